import type { Browser, CDPSession } from '@playwright/test';
import { recordStartupDraws } from './page';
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

export interface Startup {
  /** ms from navigation start to the first frame drawn */
  firstFrame: number;
  /** ms from navigation start to the end of the first frame that drew every start-up image */
  complete: number;
  images: number;
  requests: number;
  bytes: number;
  /** The language the game spoke once start-up was over. */
  language: string;
}

/** A first visit: empty cache, service worker allowed to install and precache; `locale` is the browser's language. */
export async function measureStartup(browser: Browser, server: StaticServer, profile: NetworkProfile | null, locale?: string): Promise<Startup> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true, ...(locale ? { locale } : {}) });
  const page = await context.newPage();
  await page.addInitScript({ content: nameHelper });
  await page.addInitScript(recordStartupDraws);
  if (profile) await emulateProfile(context, page, profile);
  server.reset();
  await page.goto(server.url);
  await page.waitForFunction(() => !!(window as unknown as BenchWindow).__vialune?.core.images.get('ice.png'), undefined, { timeout: 120_000 });
  // Let the worker finish precaching: the visit is over once the server has been quiet for two seconds.
  for (let i = 0; i < 120 && Date.now() - server.lastRequestAt < 2000; i++) await page.waitForTimeout(500);
  const draws = await page.evaluate(() => {
    const frames = (window as unknown as { __draws: { images: Set<unknown>; last: number; first: number }[] }).__draws;
    const most = Math.max(0, ...frames.map((f) => f.images.size));
    const full = frames.find((f) => f.images.size === most);
    return { firstFrame: frames[0]?.first ?? -1, complete: full?.last ?? -1, images: most };
  });
  const bytes = server.served.reduce((n, s) => n + s.bytes, 0);
  const requests = server.served.length;
  const language = await page.evaluate(() => (window as unknown as BenchWindow).__vialune?.core.strings.code ?? '');
  await context.close();
  return { ...draws, bytes, requests, language };
}
