// `node --import tsx tools/levels/widths.ts [--url URL] [--sizes WxH,WxH] [--json FILE]`: opens the
// running game (or a dev server it starts) at each window size, sets every level up in turn and reads
// the tubes the play screen built, in CSS pixels. Prints one table row per size: the first level's
// tube width, the median and smallest over the levels, the share of levels under 44 and 36 px, and
// how much of the window's width the board spans on levels of six tubes or more.

import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium';

interface LevelWidth {
  level: number;
  tubes: number;
  /** Narrowest tube of the level, CSS px. */
  width: number;
  /** Board's width over the window's. */
  span: number;
}

const defaultSizes = ['320x480', '360x640', '360x780', '412x915', '768x1024', '821x462', '1024x768', '1280x720', '1280x800', '1920x1080'];

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function startServer(port: number): Promise<ChildProcess> {
  const server = spawn('npx', ['vite', '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore', detached: true });
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server on port ${port}`);
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function measure(url: string, width: number, height: number): Promise<LevelWidth[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    await page.addInitScript(() => localStorage.setItem('vialune_gameRateIt', 'false'));
    await page.goto(url);
    await page.waitForFunction(() => {
      const v = (window as unknown as { __vialune?: { core: { screensReady: boolean } } }).__vialune;
      return !!v && v.core.screensReady;
    }, undefined, { timeout: 60_000 });
    return await page.evaluate(async () => {
      interface Tube { x: number; width: number }
      const v = (window as unknown as {
        __vialune: {
          core: { currentLevel: number; setGameMode(m: number): void; playGround: { levelIndex: number; tubes: Tube[] } };
          ads: { showInterstitialAd(): boolean };
        };
      }).__vialune;
      v.ads.showInterstitialAd = () => false;
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const out: LevelWidth[] = [];
      const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));
      for (let level = 0; level < 389; level++) {
        v.core.currentLevel = level;
        // preGame sets the level up in the next update step.
        v.core.setGameMode(2);
        while (v.core.playGround.levelIndex !== level || v.core.playGround.tubes.length === 0) await frame();
        await frame();
        // Logical pixels to CSS pixels: the canvas may be drawn scaled in its window.
        const k = canvas.getBoundingClientRect().width / ((v as unknown as { view: { width: number } }).view.width || 1) || 1;
        const tubes = v.core.playGround.tubes;
        const left = Math.min(...tubes.map((t) => t.x));
        const right = Math.max(...tubes.map((t) => t.x + t.width));
        out.push({
          level: level + 1,
          tubes: tubes.length,
          width: k * Math.min(...tubes.map((t) => t.width)),
          span: (k * (right - left)) / window.innerWidth,
        });
      }
      return out;
    });
  } finally {
    await browser.close();
  }
}

const sizes = (option('--sizes')?.split(',') ?? defaultSizes).map((s) => s.split('x').map(Number) as [number, number]);
let server: ChildProcess | null = null;
let url = option('--url');
if (!url) {
  const port = Number(process.env.E2E_PORT ?? 4179);
  server = await startServer(port);
  url = `http://127.0.0.1:${port}/`;
}
const all: Record<string, LevelWidth[]> = {};
try {
  console.log('| window | tube width: level 1 | median | smallest | levels under 44 px | under 36 px | board / window width, 6+ tubes: median (least) |');
  console.log('|---|---|---|---|---|---|---|');
  for (const [w, h] of sizes) {
    const rows = await measure(url, w, h);
    all[`${w}x${h}`] = rows;
    const widths = rows.map((r) => r.width);
    const least = rows.reduce((a, r) => (r.width < a.width ? r : a));
    const under = (px: number): string => `${((100 * rows.filter((r) => r.width < px - 0.05).length) / rows.length).toFixed(0)} %`;
    const wide = rows.filter((r) => r.tubes >= 6).map((r) => r.span);
    console.log(`| ${w}×${h} | ${rows[0]!.width.toFixed(1)} | ${median(widths).toFixed(1)} | ${least.width.toFixed(1)} (level ${least.level}) | ${under(44)} | ${under(36)} | ${(100 * median(wide)).toFixed(0)} % (${(100 * Math.min(...wide)).toFixed(0)} %) |`);
  }
} finally {
  if (server?.pid) process.kill(-server.pid);
}
const json = option('--json');
if (json) writeFileSync(json, JSON.stringify(all));
