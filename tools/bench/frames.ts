// Real animation frames of the built game, traced through the DevTools protocol: main-thread time
// and compositor CPU per frame at rest and in the heaviest scene the game can reach, each beside a
// peer that draws the same recorded frame as a plain Canvas 2D page, without the game's logic.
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

async function openGame(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({ content: nameHelper });
  await page.goto(url);
  await page.waitForFunction(() => {
    const v = (window as unknown as { __vialune?: { view: { frames: number }; core: { images: { get(n: string): unknown } } } }).__vialune;
    return !!v && v.view.frames > 2 && !!v.core.images.get('ice.png');
  });
  await page.evaluate(installRealFrames, GameMode);
  return { page, cdp: await context.newCDPSession(page) };
}

const real = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate<T>(`(async () => { const r = window.__real; ${body} })()`);

interface PerFrame {
  main: number;
  compositor: number;
}

async function traced(cdp: CDPSession, page: Page, n: number): Promise<PerFrame> {
  const t = await traceWindow(cdp, () => real(page, `await r.frames(${n});`));
  return { main: t.main / n / 1000, compositor: t.compositor / n / 1000 };
}

/** The heaviest level where the extra tube fits, by liquid segments. */
async function pickHeavyLevel(page: Page): Promise<number> {
  for (const index of bySegments().slice(0, 40)) {
    await real(page, `await r.openLevel(${index});`);
    const fits = await page.evaluate(() => (window as unknown as { __vialune: { core: { playGround: { _addAdditionalTube(): boolean } } } }).__vialune.core.playGround._addAdditionalTube());
    if (fits) return index;
  }
  throw new Error('no level among the 40 with most liquid takes the extra tube');
}

type Scene = 'rest' | 'heavy';
type Who = 'game' | 'peer' | 'layered';

export const framesModule: BenchModule = {
  name: 'real frames',
  async run(ctx: BenchContext): Promise<Figure[]> {
    const { page, cdp } = await openGame(ctx.browser, ctx.server.url);
    const load = new LoadWatch();
    const heavyLevel = await pickHeavyLevel(page);
    let heavyScene = '';
    const drawnAtRest: number[] = [];
    const times: Record<Scene, Record<Who, PerFrame[]>> = {
      rest: { game: [], peer: [], layered: [] },
      heavy: { game: [], peer: [], layered: [] },
    };
    const runScene = async (scene: Scene): Promise<number> => {
      await real(page, `await r.openLevel(${heavyLevel});`);
      if (scene === 'heavy') heavyScene = await real<string>(page, 'return await r.heavy();');
      await real(page, 'await r.record();');
      if (scene === 'rest') await real(page, 'await r.frames(10);');
      const n = scene === 'rest' ? restWindow : heavyWindow;
      const before = await real<{ drawn: number }>(page, 'return r.counts();');
      times[scene].game.push(await traced(cdp, page, n));
      const after = await real<{ drawn: number }>(page, 'return r.counts();');
      if (scene === 'rest') drawnAtRest.push(after.drawn - before.drawn);
      for (const [who, oneCanvas] of [['peer', true], ['layered', false]] as const) {
        await real(page, `r.startPeer(${oneCanvas}); await r.frames(5);`);
        times[scene][who].push(await traced(cdp, page, n));
        await real(page, 'r.stopPeer(); await r.frames(2);');
      }
      return 0;
    };
    await alternate(ctx.runs, load, { rest: () => runScene('rest'), heavy: () => runScene('heavy') });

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
      peer: `${restWindow} (a plain page repaints every frame)`, load: load.text(),
    });
    row(`Main thread per real frame at rest, level index ${heavyLevel} (goal ≤ ${restBudget} ms)`, 'rest', 'main', restBudget);
    row(`Compositor CPU per real frame at rest (goal ≤ ${restBudget} ms)`, 'rest', 'compositor', restBudget);
    row(`Main thread per real frame, heavy scene (goal ≤ ${frameBudget} ms)`, 'heavy', 'main', frameBudget);
    row(`Compositor CPU per real frame, heavy scene (goal ≤ ${frameBudget} ms)`, 'heavy', 'compositor', frameBudget);
    // Whether the background's own layer pays: the same frame drawn over the layer against one canvas repainting it.
    const sum = (t: PerFrame): number => t.main + t.compositor;
    const layered = times.heavy.layered.map(sum);
    const single = times.heavy.peer.map(sum);
    const layeredComp = times.heavy.layered.map((t) => t.compositor);
    const singleComp = times.heavy.peer.map((t) => t.compositor);
    figures.push({
      goal: 'Heavy frame, compositor CPU: background on its own layer (figure) vs one canvas repainting it (peer)',
      figure: ms(median(layeredComp)), spread: spreadOf(layeredComp, ms), verdict: 'info',
      peer: `${ms(median(singleComp))} (${(median(layeredComp) / median(singleComp)).toFixed(2)}×), one-canvas spread ${spreadOf(singleComp, ms)}`,
      load: load.text(),
    });
    figures.push({
      goal: 'Heavy frame, main + compositor: background on its own layer (figure) vs one canvas repainting it (peer)',
      figure: ms(median(layered)), spread: spreadOf(layered, ms), verdict: 'info',
      peer: `${ms(median(single))} (${(median(layered) / median(single)).toFixed(2)}×), one-canvas spread ${spreadOf(single, ms)}: ${median(layered) <= median(single) ? 'the layer pays' : 'one canvas is faster'}`,
      load: load.text(),
    });
    figures.push({
      goal: 'Allocated per real frame at rest (goal 0 B; the sampler\'s noise is under 16 B)', figure: `${median(alloc).toFixed(1)} B`,
      spread: spreadOf(alloc, (v) => `${v.toFixed(1)} B`), verdict: verdict(median(alloc) < 16), load: load.text(),
    });
    console.log(`heavy scene: ${heavyScene}`);
    return figures;
  },
};
