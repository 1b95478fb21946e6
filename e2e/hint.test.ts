import { expect, test, type Page } from '@playwright/test';
import type { HintQuestion } from '../src/model/hint';
import { applyPour, legalPours, type Pour } from '../src/model/pourrules';
import { solve } from '../src/model/solver';
import { shotPath } from './support/shots';
import { playFromHome, storeLevelRecordingTexts } from './support/openlevel';

// The hint and the lost-board warning on the real page: the search runs in the page's worker,
// and what it shows is checked against the solver run here.


interface TubeView { x: number; y: number; width: number; height: number }
interface Pg {
  tubes: (TubeView & { isBusy(): boolean })[];
  levelIndex: number;
  movesLeft: number;
  isLevelOver: boolean;
  hint: { source: number; target: number; lost: boolean };
  _btnHint: { x: number; y: number };
  hintQuestion(): HintQuestion;
}
type Win = {
  __vialune: {
    core: { gameMode: number; playGround: Pg; homeScreen: { _btnPlay: { x: number; y: number } }; images: { get(name: string): unknown } };
    view: { frames: number };
    ads: { showInterstitialAd(options?: { enforce?: boolean }): boolean };
  };
  __texts: string[];
};

async function openAtLevel(page: Page, index: number): Promise<void> {
  // Every text the game draws is kept, so the test can read the hint off the canvas.
  await storeLevelRecordingTexts(page, index);
  await playFromHome(page, index);
}

const question = (page: Page): Promise<HintQuestion> => page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.hintQuestion());

async function tapTube(page: Page, i: number): Promise<void> {
  const t = await page.evaluate((k) => (window as unknown as Win).__vialune.core.playGround.tubes[k]!, i);
  await page.touchscreen.tap(t.x + t.width / 2, t.y + t.height / 2);
}

async function waitForRest(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.tubes.every((t) => !t.isBusy()));
}

async function pour(page: Page, [from, to]: Pour): Promise<void> {
  await tapTube(page, from);
  await tapTube(page, to);
  await waitForRest(page);
}

function shortest(q: HintQuestion): number {
  const r = solve(q.state, q.capacity, { slots: q.slots, maxDepth: q.movesLeft });
  return r.solution ? r.solution.length : -1;
}

test('a hint pressed on level 5 points at a pour that starts a shortest solution, and pouring it ends the hint', async ({ page }) => {
  await openAtLevel(page, 4);
  const before = await question(page);
  const button = await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround._btnHint);
  await page.touchscreen.tap(button.x, button.y);
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.hint.source !== -1);
  const { source, target } = await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.hint);
  await page.screenshot({ path: shotPath(`hint-level5.png`) });

  const n = shortest(before);
  expect(n).toBeGreaterThan(0);
  expect(legalPours(before.state, before.capacity, before.slots)).toContainEqual([source, target]);
  const after = applyPour(before.state, source, target, before.capacity, before.slots);
  expect(shortest({ ...before, state: after })).toBe(n - 1);

  await pour(page, [source, target]);
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.hint.source)).toBe(-1);
  expect((await question(page)).state).toEqual(after);
});

test('wasting the pours of a move level brings up the lost-board banner, on a board that is lost', async ({ page }) => {
  await openAtLevel(page, 50);
  for (let step = 0; step < 12; step++) {
    const state = await page.evaluate(() => {
      const p = (window as unknown as Win).__vialune.core.playGround;
      return { lost: p.hint.lost, over: p.isLevelOver };
    });
    if (state.lost || state.over) break;
    // Each time the pour that leaves the longest way to the win.
    const q = await question(page);
    const scored = legalPours(q.state, q.capacity, q.slots).map((p) => {
      const r = solve(applyPour(q.state, p[0], p[1], q.capacity, q.slots), q.capacity, { slots: q.slots });
      return { p, len: r.solution ? r.solution.length : Infinity };
    });
    scored.sort((a, b) => b.len - a.len);
    await pour(page, scored[0]!.p);
  }
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.hint.lost);
  const q = await question(page);
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.isLevelOver)).toBe(false);
  expect(q.movesLeft).toBeGreaterThan(0);
  expect(shortest(q)).toBe(-1);
  // A still board is drawn once more after the verdict, and then not again.
  await page.waitForFunction(() => (window as unknown as Win).__texts.includes('No way to win from here'));
  await page.screenshot({ path: shotPath(`hint-lost-banner.png`) });
});
