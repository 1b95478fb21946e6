// Opening the game in headless Chromium for the look-at-it tools: a dev server on E2E_PORT unless
// --url names one, a page at a window size, and the game's hooks ready.

import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../chromium';

export function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** The game's address, starting a dev server when none is named; `stop` ends that server. */
export async function gameAddress(): Promise<{ url: string; stop: () => void }> {
  const named = option('--url');
  if (named) return { url: named, stop: () => undefined };
  const port = Number(process.env.E2E_PORT ?? 4179);
  const server: ChildProcess = spawn('npx', ['vite', '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore', detached: true });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => server.pid && process.kill(-server.pid) };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server on port ${port}`);
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

/** A page at the window size with the game loaded, its screens and start-up images in. */
export async function openGame(browser: Browser, url: string, width: number, height: number, init: Record<string, string> = {}): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true });
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await page.addInitScript((values) => {
    localStorage.setItem('vialune_gameRateIt', 'false');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, init);
  await page.goto(url);
  await page.waitForFunction(() => {
    const v = (window as unknown as { __vialune?: { core: { screensReady: boolean; images: { get(n: string): unknown } } } }).__vialune;
    return !!v && v.core.screensReady && !!v.core.images.get('ice.png');
  }, undefined, { timeout: 60_000 });
  return page;
}
