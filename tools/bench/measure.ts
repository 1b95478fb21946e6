import { GameMode } from '../../src/model/gamemode';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { installBench, recordStartupDraws } from './page';
import type { StaticServer } from './server';
import { emulateProfile, type NetworkProfile } from './network';

// The browser half of the benchmark: each function opens its own page on the built game.

export const viewport = { width: 360, height: 780 };
export const deviceScaleFactor = 3;

type BenchWindow = { __vialune?: { core: { gameMode: number; images: { get(n: string): unknown } }; view: { frames: number } } };

// Bundlers name functions with a helper the page does not have; give it one.
export const nameHelper = 'globalThis.__name = globalThis.__name || ((f) => f);';

async function openGame(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({ content: nameHelper });
  await page.goto(url);
  await page.waitForFunction(() => {
    const v = (window as unknown as BenchWindow).__vialune;
    // ice.png is the last start-up image; once it is in, every frame draws its full set.
    return !!v && v.view.frames > 2 && !!v.core.images.get('ice.png');
  });
  await page.evaluate(installBench, GameMode);
  return page;
}

export interface SceneTimes {
  scene: string;
  script: number[];
  raster: number[];
}

/** Per-frame times of the heavy scene (rebuilt between windows, since pours and bursts end), of a level at rest, and of the background alone. */
/** Runs `body` in the page with `b` bound to the bench helpers. */
function inPage(page: Page, body: string): Promise<unknown> {
  return page.evaluate(`(async () => { const b = window.__bench; ${body} })()`);
}

/** Per-frame times of the heavy scene (rebuilt between windows, since pours and bursts end), of a level at rest, and of the background alone. */
export async function measureFrames(browser: Browser, url: string, rounds: number): Promise<SceneTimes[]> {
  const page = await openGame(browser, url);
  const window = 40;
  const heavy: SceneTimes = { scene: '', script: [], raster: [] };
  for (let r = 0; r < rounds; r++) {
    for (const rasterize of [false, true]) {
      await inPage(page, 'await b.heavyScene();');
      if (!heavy.scene) heavy.scene = String(await inPage(page, 'return b.describe();'));
      const times = (await inPage(page, `return b.time(${window}, ${rasterize});`)) as number[];
      (rasterize ? heavy.raster : heavy.script).push(...times);
    }
  }
  await inPage(page, 'await b.restScene();');
  const rest: SceneTimes = { scene: String(await inPage(page, 'return b.describe();')), script: [], raster: [] };
  const background: SceneTimes = { scene: 'background only', script: [], raster: [] };
  for (let r = 0; r < rounds; r++) {
    rest.script.push(...((await inPage(page, `return b.time(${window}, false);`)) as number[]));
    rest.raster.push(...((await inPage(page, `return b.time(${window}, true);`)) as number[]));
    background.raster.push(...((await inPage(page, `return b.timeBackground(${window});`)) as number[]));
  }
  await page.context().close();
  return [heavy, rest, background];
}

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

export interface Allocation {
  /** bytes per frame, harness cost taken off */
  perFrame: number;
  frames: number;
  /** the largest allocation sites, for finding the allocating line */
  sites: { site: string; bytes: number }[];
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

export async function measureAllocation(browser: Browser, url: string): Promise<{ rest: Allocation; pour: Allocation }> {
  const page = await openGame(browser, url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const call = (body: string): Promise<unknown> => inPage(page, body);

  const measure = async (frames: number, body: string, repeat: number, before: string): Promise<Allocation> => {
    let bytes = 0;
    let harness = 0;
    const sites = new Map<string, number>();
    for (let i = 0; i < repeat; i++) {
      await call(before);
      const base = await sampled(cdp, () => call(`b.idle(${frames});`));
      const got = await sampled(cdp, () => call(body));
      bytes += got.bytes;
      harness += base.bytes;
      for (const [k, v] of got.sites) sites.set(k, (sites.get(k) ?? 0) + v);
    }
    const total = frames * repeat;
    const top = [...sites].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([site, v]) => ({ site, bytes: Math.round(v / total) }));
    return { perFrame: Math.max(0, (bytes - harness) / total), frames: total, sites: top };
  };

  await call('await b.restScene(); b.run(300);');
  const restFrames = 600;
  const rest = await measure(restFrames, `b.run(${restFrames});`, 3, 'b.run(60);');
  // A whole pour, from the tap to the source settled back in its place.
  const pourFrames = 120;
  const pour = await measure(pourFrames, `if (!b.startPour()) throw new Error('no pour'); b.run(${pourFrames});`, 3, 'b.run(120);');
  await page.context().close();
  return { rest, pour };
}

export interface Startup {
  /** ms from navigation start to the first frame drawn */
  firstFrame: number;
  /** ms from navigation start to the end of the first frame that drew every start-up image */
  complete: number;
  images: number;
  requests: number;
  bytes: number;
}

/** A first visit: empty cache, service worker allowed to install and precache. */
export async function measureStartup(browser: Browser, server: StaticServer, profile: NetworkProfile | null): Promise<Startup> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true });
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
  await context.close();
  return { ...draws, bytes, requests };
}
