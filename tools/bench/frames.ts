// Real animation frames of the built game, traced through the DevTools protocol: main-thread time
// and compositor CPU per frame at rest and in the heaviest scene the game can reach, each beside a
// peer that draws the same recorded frame as a plain Canvas 2D page, without the game's logic; and
// all the CPU a frame costs (page and GPU process) in the game's two canvas designs, to keep the cheaper.
import { GameMode } from '../../src/model/gamemode';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { levelRows } from '../../src/data/levelrows';
import { alternate, LoadWatch, median, ms, spreadOf, verdict, type BenchContext, type BenchModule, type Figure } from './goals';
import { installRealFrames } from './frames_page';
import { deviceScaleFactor, nameHelper, sampled, viewport } from './measure';
import { traceWindow } from './trace';

const restWindow = 120;
const heavyWindow = 30;
const restBudget = 1;
const frameBudget = 16.7;

/** Runs of one colour in a tube, summed over the level: what the liquid drawing paints. */
export function liquidSegments(tubes: string): number {
  let n = 0;
  for (const tube of tubes.split('.')) for (let i = 0; i < tube.length; i++) if (i === 0 || tube[i] !== tube[i - 1]) n++;
  return n;
}

function bySegments(): number[] {
  return levelRows.map((row, i) => [i, liquidSegments(row[4])] as const).sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([i]) => i);
}

/** The game's two canvas designs: the background on a layer of its own under a transparent game canvas, or everything on one opaque canvas. */
export type CanvasDesign = 'layers' | 'one';

export async function openGame(browser: Browser, url: string, design: CanvasDesign): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({ content: nameHelper });
  await page.goto(`${url}?canvas=${design}`);
  await page.waitForFunction(() => {
    const v = (window as unknown as { __vialune?: { view: { frames: number }; core: { images: { get(n: string): unknown } } } }).__vialune;
    return !!v && v.view.frames > 2 && !!v.core.images.get('ice.png');
  });
  await page.evaluate(installRealFrames, GameMode);
  return { page, cdp: await context.newCDPSession(page) };
}

/** Runs `body` in the page with `r` the real-frames API; its `return` is the answer. */
export const real = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate<T>(`(async () => { const r = window.__real; ${body} })()`);

interface PerFrame {
  main: number;
  compositor: number;
  /** The page's renderer and the GPU process, every thread. */
  total: number;
}

interface TracedWindow {
  perFrame: PerFrame;
  /** Frames the game drew, and frames the peer drew, within the `n` frames. */
  drawn: number;
  peerDrawn: number;
}

async function traced(cdp: CDPSession, page: Page, n: number): Promise<TracedWindow> {
  let drawn = 0;
  let peerDrawn = 0;
  const t = await traceWindow(cdp, async () => {
    [drawn, peerDrawn] = await real<[number, number]>(page, `const a = r.counts(); await r.frames(${n}); const b = r.counts(); return [b.drawn - a.drawn, b.peerDrawn - a.peerDrawn];`);
  });
  return { perFrame: { main: t.main / n / 1000, compositor: t.compositor / n / 1000, total: t.total / n / 1000 }, drawn, peerDrawn };
}

/** The heaviest level where the extra tube fits, by liquid segments: the heavy scene every figure uses. */
export async function pickHeavyLevel(page: Page): Promise<number> {
  for (const index of bySegments().slice(0, 40)) {
    await real(page, `await r.openLevel(${index});`);
    const fits = await page.evaluate(() => (window as unknown as { __vialune: { core: { playGround: { _addAdditionalTube(): boolean } } } }).__vialune.core.playGround._addAdditionalTube());
    if (fits) return index;
  }
  throw new Error('no level among the 40 with most liquid takes the extra tube');
}

type Scene = 'rest' | 'heavy';
type Who = 'game' | 'peer';

/** The canvas design the game ships with; the bench weighs it against the other. */
export const shippedDesign: CanvasDesign = 'layers';

export const framesModule: BenchModule = {
  name: 'real frames',
  async run(ctx: BenchContext): Promise<Figure[]> {
    const other: CanvasDesign = shippedDesign === 'layers' ? 'one' : 'layers';
    const { page, cdp } = await openGame(ctx.browser, ctx.server.url, shippedDesign);
    const alt = await openGame(ctx.browser, ctx.server.url, other);
    const load = new LoadWatch();
    const heavyLevel = await pickHeavyLevel(page);
    let heavyScene = '';
    const drawnAtRest: number[] = [];
    const peerDrawnAtRest: number[] = [];
    const times: Record<Scene, Record<Who, PerFrame[]>> = {
      rest: { game: [], peer: [] },
      heavy: { game: [], peer: [] },
    };
    const designs: Record<Scene, Record<CanvasDesign, PerFrame[]>> = { rest: { layers: [], one: [] }, heavy: { layers: [], one: [] } };
    const setScene = async (p: Page, scene: Scene): Promise<void> => {
      // One page runs at a time: the trace takes in the whole browser.
      await real(page === p ? alt.page : page, 'r.sleep(true);');
      await real(p, 'r.sleep(false);');
      await real(p, `await r.openLevel(${heavyLevel});`);
      if (scene === 'heavy') heavyScene = await real<string>(p, 'return await r.heavy();');
      else await real(p, 'await r.frames(10);');
    };
    const runScene = async (scene: Scene): Promise<number> => {
      await setScene(page, scene);
      await real(page, 'await r.record();');
      if (scene === 'rest') await real(page, 'await r.frames(10);');
      const n = scene === 'rest' ? restWindow : heavyWindow;
      const game = await traced(cdp, page, n);
      times[scene].game.push(game.perFrame);
      designs[scene][shippedDesign].push(game.perFrame);
      if (scene === 'rest') drawnAtRest.push(game.drawn);
      await real(page, 'r.startPeer(); await r.frames(5);');
      const peer = await traced(cdp, page, n);
      times[scene].peer.push(peer.perFrame);
      if (scene === 'rest') peerDrawnAtRest.push(peer.peerDrawn);
      await real(page, 'r.stopPeer(); await r.frames(2);');
      // The same scene, the game itself, in the other canvas design.
      await setScene(alt.page, scene);
      designs[scene][other].push((await traced(alt.cdp, alt.page, n)).perFrame);
      return 0;
    };
    await alternate(ctx.runs, load, { rest: () => runScene('rest'), heavy: () => runScene('heavy') });
    await alt.page.context().close();
    await real(page, 'r.sleep(false);');

    // Allocation at rest over real frames, less the same frames with an empty callback in the game
    // loop's place (the browser hands every animation-frame callback a fresh timestamp number).
    const alloc: number[] = [];
    await real(page, `await r.openLevel(${heavyLevel});`);
    for (let i = 0; i < ctx.runs; i++) {
      load.sample();
      const base = await sampled(cdp, () => real(page, 'r.holdGame(true); await r.frames(600); r.holdGame(false);'));
      const got = await sampled(cdp, () => real(page, 'await r.frames(600);'));
      alloc.push(Math.max(0, got.bytes - base.bytes) / 600);
    }
    await page.context().close();

    const figures: Figure[] = [];
    const row = (goal: string, scene: Scene, part: keyof PerFrame, budget: number): void => {
      const game = times[scene].game.map((t) => t[part]);
      const peer = times[scene].peer.map((t) => t[part]);
      const m = median(game);
      const p = median(peer);
      figures.push({
        goal, figure: ms(m), spread: spreadOf(game, ms), verdict: verdict(m <= budget),
        peer: `${ms(p)} (${(m / p).toFixed(2)}×)`, load: load.text(),
      });
    };
    figures.push({
      goal: `Frames drawn in ${restWindow} real frames at rest (goal 0)`, figure: String(median(drawnAtRest)),
      spread: spreadOf(drawnAtRest, String), verdict: verdict(drawnAtRest.every((d) => d === 0)),
      peer: `${median(peerDrawnAtRest)} drawn by a plain page repainting every frame, spread ${spreadOf(peerDrawnAtRest, String)}`, load: load.text(),
    });
    row(`Main thread per real frame at rest, level index ${heavyLevel} (goal ≤ ${restBudget} ms)`, 'rest', 'main', restBudget);
    row(`Compositor CPU per real frame at rest (goal ≤ ${restBudget} ms)`, 'rest', 'compositor', restBudget);
    row(`Main thread per real frame, heavy scene (goal ≤ ${frameBudget} ms)`, 'heavy', 'main', frameBudget);
    row(`Compositor CPU per real frame, heavy scene (goal ≤ ${frameBudget} ms)`, 'heavy', 'compositor', frameBudget);
    // The game itself in both canvas designs, all the CPU a frame costs: the cheaper one is shipped.
    const label: Record<CanvasDesign, string> = { layers: 'background on a layer of its own under a transparent game canvas', one: 'one opaque canvas' };
    for (const [scene, name] of [['heavy', 'heavy scene'], ['rest', 'at rest']] as const) {
      const shipped = designs[scene][shippedDesign].map((t) => t.total);
      const alternative = designs[scene][other].map((t) => t.total);
      const m = median(shipped);
      const a = median(alternative);
      figures.push({
        goal: `All CPU per real frame, ${name}: the page's renderer and the GPU process, every thread; shipped design (${label[shippedDesign]}) against the other (${label[other]})`,
        figure: ms(m), spread: spreadOf(shipped, ms), verdict: scene === 'heavy' ? verdict(m <= a) : 'info',
        peer: `${ms(a)} (${(m / a).toFixed(2)}×), spread ${spreadOf(alternative, ms)}: ${m <= a ? 'the shipped design is the cheaper' : 'the other design is cheaper'}`,
        load: load.text(),
      });
    }
    figures.push({
      goal: 'Allocated per real frame at rest (goal 0 B; the sampler\'s noise is under 16 B)', figure: `${median(alloc).toFixed(1)} B`,
      spread: spreadOf(alloc, (v) => `${v.toFixed(1)} B`), verdict: verdict(median(alloc) < 16), load: load.text(),
    });
    console.log(`heavy scene: ${heavyScene}`);
    return figures;
  },
};
