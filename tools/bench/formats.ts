import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { imageFiles } from '../assets/catalogue';
import { encodeWebp } from '../assets/webp';
import { imageFile } from '../../src/constants/imagevariants';
import { findChromium } from '../chromium';

// Side by side in Chromium at devicePixelRatio 3: each picture as the PNG it is rendered to and as
// the WebP the game ships, drawn at the size a 3x phone shows it, and how far apart their pixels are.
// `npx tsx tools/bench/formats.ts [outDir]` writes the screenshots; the bench prints the differences.

export interface FormatRow {
  name: string;
  file: string;
  pngBytes: number;
  webpBytes: number;
  /** peak signal-to-noise ratio of the WebP against the PNG, over colour and alpha */
  psnr: number;
  /** the largest difference of any channel of any pixel, 0 to 255 */
  worst: number;
}

const SHEET_BUTTONS = ['btn_play.png', 'btn_settings.png', 'btn_next.png', 'btn_retry_txt.png'];
export const compared = ['bg_brown.png', 'bg_wood.png', 'bg_forest.png', 'bg_night.png', 'title.png', ...SHEET_BUTTONS];

async function rgba(bytes: Buffer): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Over premultiplied colour and alpha: what a fully clear pixel keeps as colour is never seen. */
function psnrOf(a: Buffer, b: Buffer): { psnr: number; worst: number } {
  let sum = 0;
  let worst = 0;
  for (let i = 0; i < a.length; i++) {
    const c = i % 4;
    const pa = c === 3 ? (a[i] ?? 0) : ((a[i] ?? 0) * (a[i - c + 3] ?? 0)) / 255;
    const pb = c === 3 ? (b[i] ?? 0) : ((b[i] ?? 0) * (b[i - c + 3] ?? 0)) / 255;
    const d = pa - pb;
    sum += d * d;
    worst = Math.max(worst, Math.abs(d));
  }
  const mse = sum / a.length;
  return { psnr: mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse), worst: Math.round(worst) };
}

/** Compares the 3x file of every picture named above; with `outDir`, also screenshots them. */
export async function compareFormats(outDir: string | null): Promise<FormatRow[]> {
  const wanted = new Map(compared.map((n) => [`assets/images/${imageFile(n, 3).file}`, n]));
  const files = imageFiles().filter((f) => wanted.has(f.path));
  const rows: FormatRow[] = [];
  const pairs: { name: string; png: Buffer; webp: Buffer; scale: number }[] = [];
  for (const f of files) {
    const webp = await encodeWebp(f.png, f.path);
    const a = await rgba(f.png);
    const b = await rgba(webp);
    const { psnr, worst } = psnrOf(a.data, b.data);
    const name = wanted.get(f.path) ?? f.path;
    rows.push({ name, file: f.path.split('/').pop() ?? '', pngBytes: f.png.length, webpBytes: webp.length, psnr, worst });
    pairs.push({ name, png: f.png, webp, scale: f.scale });
  }
  if (outDir) await screenshots(outDir, pairs);
  return rows;
}

async function screenshots(outDir: string, pairs: { name: string; png: Buffer; webp: Buffer; scale: number }[]): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 760, height: 560 }, deviceScaleFactor: 3 });
    const sheet = pairs.filter((p) => SHEET_BUTTONS.includes(p.name));
    const groups: [string, typeof pairs][] = [
      ...pairs.filter((p) => !SHEET_BUTTONS.includes(p.name)).map((p) => [p.name.replace('.png', ''), [p]] as [string, typeof pairs]),
      ['buttons', sheet],
    ];
    for (const [label, group] of groups) {
      // Backgrounds show 1:1 in logical pixels on a phone; the rest at the size a 412 px wide phone draws them.
      const html = group.map((p) => {
        const css = p.name.startsWith('bg_') ? 'width:360px;height:520px;object-fit:none;object-position:0 0' : `height:${p.name === 'title.png' ? 200 : 110}px`;
        const img = (bytes: Buffer, type: string) => `<img style="${css}" src="data:${type};base64,${bytes.toString('base64')}">`;
        return `<div style="display:flex;gap:12px;align-items:center">${img(p.png, 'image/png')}${img(p.webp, 'image/webp')}</div>`;
      }).join('');
      await page.setContent(`<body style="margin:8px;background:#1b1310;display:flex;flex-direction:column;gap:8px">${html}</body>`);
      await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
      writeFileSync(join(outDir, `${label}.png`), await page.screenshot({ fullPage: true }));
      // A close-up of the first pair at device pixels, PNG left, WebP right, to judge edges and noise.
      const boxes = await page.locator('img').evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().toJSON() as { x: number; y: number }));
      const crops = await Promise.all(boxes.map((b) => page.screenshot({ clip: { x: b.x + 20, y: b.y + 20, width: 140, height: 100 } })));
      const tiles = await Promise.all(crops.map((c) => sharp(c).toBuffer()));
      const meta = await sharp(tiles[0]).metadata();
      const close = await sharp({ create: { width: (meta.width ?? 0) * 2 + 6, height: meta.height ?? 0, channels: 3, background: '#ffffff' } })
        .composite(tiles.map((t, i) => ({ input: t, left: i * ((meta.width ?? 0) + 6), top: 0 })))
        .png()
        .toBuffer();
      writeFileSync(join(outDir, `${label}-closeup.png`), close);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1]?.endsWith('formats.ts')) {
  const out = process.argv[2] ?? join('tools', 'bench', 'formats');
  for (const r of await compareFormats(out)) {
    console.log(`${r.name.padEnd(22)} ${r.file.padEnd(24)} PNG ${String(r.pngBytes).padStart(8)}  WebP ${String(r.webpBytes).padStart(7)}  PSNR ${r.psnr.toFixed(1)} dB  worst ${r.worst}`);
  }
  console.log(`screenshots in ${out}`);
}
