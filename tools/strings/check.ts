// `npm run strings:check`: every text of every language, measured in its box on the screens that
// matter, with the fonts the game draws in (Debian's Chromium, the system's sans-serif). Prints a
// line per language and screen and exits non-zero naming each string, language and screen that
// does not fit, each character drawn as a missing glyph, each canvas text no box holds, and each
// part of a won or lost panel drawn over another.

import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../chromium';
import type { ScreenReport, runCheck } from './fitpage';

/** Phone, tall phone, and a landscape window that frames the game in portrait. */
export const fitScreens: readonly (readonly [number, number])[] = [[320, 480], [360, 780], [821, 462]];

const started = performance.now();
const entry = fileURLToPath(new URL('./fitpage.ts', import.meta.url));
const bundle = await build({ entryPoints: [entry], bundle: true, write: false, format: 'iife', target: 'es2022', platform: 'browser', logLevel: 'silent', define: { 'import.meta.env': '{}' } });
const code = bundle.outputFiles[0]?.text ?? '';

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
let reports: ScreenReport[] = [];
try {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: code });
  reports = await page.evaluate((screens) => (window as unknown as { __runCheck: typeof runCheck }).__runCheck(screens), fitScreens);
  if (errors.length > 0) throw new Error(errors.join('\n'));
} finally {
  await browser.close();
}

const pad = (s: string, n: number): string => s.padEnd(n);
console.log(`${pad('screen', 20)} ${pad('lang', 6)} ${pad('texts', 6)} ${pad('smallest', 9)} fullest box`);
for (const r of reports) {
  const verdict = r.misfits.length + r.unboxed.length + r.tofu.length + r.overlaps.length === 0 ? '' : '  FAILS';
  console.log(`${pad(r.screen, 20)} ${pad(r.language, 6)} ${pad(String(r.texts), 6)} ${pad(`${r.smallest.toFixed(1)} px`, 9)} ${(100 * r.fullest.share).toFixed(0)}% (${r.fullest.name})${verdict}`);
}
const failures: string[] = [];
for (const r of reports) {
  for (const m of r.misfits) failures.push(`${r.screen} ${r.language}: "${m.box}": ${m.key} ${JSON.stringify(m.text)}: ${m.problem}`);
  for (const k of r.unboxed) failures.push(`${r.screen} ${r.language}: ${k} is drawn on the canvas but no box holds it`);
  for (const o of r.overlaps) failures.push(`${r.screen} ${r.language}: ${o}`);
}
const tofu = new Map<string, string[]>();
for (const r of reports) if (r.tofu.length > 0) tofu.set(r.language, r.tofu);
for (const [language, chars] of tofu) failures.push(`${language}: drawn as missing glyphs: ${chars.map((c) => `${c} U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase()}`).join(', ')}`);

// The layout's own sizes below the minimum are the same in every language: told once per screen.
const below = new Map<string, string[]>();
for (const r of reports) if (r.belowMinimum.length > 0 && !below.has(r.screen)) below.set(r.screen, r.belowMinimum);
for (const [screen, boxes] of below) console.log(`note: on ${screen} the layout draws these below 11 px in every language: ${boxes.join(', ')}`);

const seconds = ((performance.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.error(`\n${failures.length} problem(s):\n${failures.join('\n')}`);
  console.error(`strings check failed in ${seconds} s`);
  process.exit(1);
}
console.log(`strings check: every text of ${new Set(reports.map((r) => r.language)).size} languages fits on ${fitScreens.length} screens, no missing glyphs, the panels' parts clear of one another (${seconds} s)`);
