import type { Browser, CDPSession, Page } from '@playwright/test';
import { homeImageCount, startupImages } from '../../src/constants/imageconstants';
import { backgroundForTheme } from '../../src/constants/themes';
import { completeHomeFrame, recordDraws } from './page';
import type { StaticServer } from './server';
import { emulateProfile, type NetworkProfile } from './network';

// The browser half of the benchmark: each function opens its own page on the built game.

export const viewport = { width: 360, height: 780 };
export const deviceScaleFactor = 3;

type BenchWindow = { __vialune?: { core: { images: { get(n: string): unknown }; strings: { code: string } } } };

// Bundlers name functions with a helper the page does not have; give it one.
export const nameHelper = 'globalThis.__name = globalThis.__name || ((f) => f);';

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

function collect(node: SamplingNode, out: Map<string, number>): number {
  let total = node.selfSize;
  if (node.selfSize > 0) {
    const f = node.callFrame;
    const file = f.url.split('/').pop() ?? '';
    const site = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    out.set(site, (out.get(site) ?? 0) + node.selfSize);
  }
  for (const c of node.children) total += collect(c, out);
  return total;
}

/** Bytes allocated by `n` frames, by the heap sampling profiler, counting objects already collected again. */
export async function sampled(cdp: CDPSession, run: () => Promise<unknown>): Promise<{ bytes: number; sites: Map<string, number> }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 32,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await run();
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as { profile: { head: SamplingNode } };
  const sites = new Map<string, number>();
  return { bytes: collect(profile.head, sites), sites };
}

/** What a first visit's home shows: the first theme's background, then the title and the four buttons. */
export const homePictures: readonly string[] = [backgroundForTheme(0), ...startupImages.slice(0, homeImageCount)];

/** Waits for the first frame with every home picture on screen (page.ts `completeHomeFrame`); its end, ms from navigation. */
export async function waitForCompleteHome(page: Page): Promise<number> {
  const handle = await page.waitForFunction(completeHomeFrame, homePictures, { timeout: 120_000, polling: 100 });
  return (await handle.jsonValue()) as number;
}

/** A first visit on a plain file server: empty cache, the worker allowed to install; ms to the complete home frame. */
export async function measureStartup(browser: Browser, server: StaticServer, profile: NetworkProfile | null): Promise<number> {
  return (await firstVisit(browser, server, profile)).complete;
}

/** The same with the browser set to `locale`, and the language the game spoke once the visit was over. */
export async function firstVisit(browser: Browser, server: StaticServer, profile: NetworkProfile | null, locale?: string): Promise<{ complete: number; language: string }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true, ...(locale ? { locale } : {}) });
  const page = await context.newPage();
  await page.addInitScript({ content: nameHelper });
  await page.addInitScript(recordDraws);
  if (profile) await emulateProfile(context, page, profile);
  server.reset();
  await page.goto(server.url);
  const complete = await waitForCompleteHome(page);
  // Let the worker finish precaching before the next visit: the server quiet for two seconds.
  for (let i = 0; i < 120 && Date.now() - server.lastRequestAt < 2000; i++) await page.waitForTimeout(500);
  const language = await page.evaluate(() => (window as unknown as BenchWindow).__vialune?.core.strings.code ?? '');
  await context.close();
  return { complete, language };
}
