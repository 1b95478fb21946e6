import { expect, test, type Page } from '@playwright/test';
import { boardMargin, boardMetrics, fitArea, newTightest } from '../src/model/boardfit';
import { canPour, initialState } from '../src/model/pourrules';
import { Dimension } from '../src/utils/dimension';
import { committedLevels } from '../tools/levels/catalogue_io';
import { showsBox } from '../tools/levels/boardcheck';
import { shotPath } from './support/shots';
import { GameMode } from '../src/model/gamemode';
import { playFromHome } from './support/openlevel';
import { waitForFrames, waitForStill } from './support/settle';

// The boards with the least room on the smallest phone, a 16:9 phone and a tablet: every tube and
// the header on screen as set up and in the middle of the tallest pour; a tap on a tube's top
// lifts the tube and presses no header button.


interface TubeView { x: number; y: number; width: number; height: number; isMoving: boolean; isRotating: boolean; angle: number; tiltEnd: number; colors: number }
interface Header { rowBottom: number; home: { x: number; y: number; size: number } }
type Win = {
  __vialune: {
    core: { gameMode: GameMode; playGround: { tubes: (Omit<TubeView, 'colors'> & { colors: unknown[]; isAtRest(): boolean })[]; header: Header; levelIndex: number; targetTubeIndex: number }; homeScreen: { _btnPlay: { x: number; y: number } }; images: { get(name: string): unknown } };
    view: { frames: number };
    ads: { showInterstitialAd(options?: { enforce?: boolean }): boolean };
  };
};

const levels = committedLevels();

/** The level with the least room on a screen, by the game's own board rule. */
function tightestLevel(width: number, height: number): number {
  Dimension.resetForTests();
  Dimension.instance.configureSizes(width, height);
  let best = { margin: Infinity, index: 0 };
  for (const l of levels) {
    const shape = { tubesPerRow: l.rows, capacity: l.capacity, showsBox: showsBox(l) };
    const t = newTightest();
    boardMargin(shape, boardMetrics(shape), fitArea(shape.showsBox), t);
    if (t.margin < best.margin) best = { margin: t.margin, index: l.index };
  }
  return best.index;
}

/** The first level with the tallest tubes in a single row, whose tilts swing furthest. */
const tallest = levels.find((l) => l.capacity === 8 && l.rows.length === 1)!;

/** A pour the rules allow into the tube nearest the middle of the row, which swings furthest either way. */
function middlePour(): [number, number] {
  const t = tallest.tubes;
  const mid = (t.length - 1) / 2;
  const state = initialState(t, false);
  const pairs = t.flatMap((_target, j) => t.flatMap((_source, i) =>
    canPour(state, i, j, tallest.capacity) ? [[i, j] as [number, number]] : []));
  return pairs.sort((a, b) => Math.abs(a[1] - mid) - Math.abs(b[1] - mid))[0]!;
}

async function openAtLevel(page: Page, index: number): Promise<void> {
  await page.addInitScript((level) => {
    localStorage.setItem('vialune_gameCurrentLevel', String(level));
    // The rating prompt of every twelfth level would cover the board.
    localStorage.setItem('vialune_gameRateIt', 'false');
  }, index);
  await playFromHome(page, index);
}

const tubes = (page: Page): Promise<TubeView[]> =>
  page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.tubes.map((t) => ({
    x: t.x, y: t.y, width: t.width, height: t.height, isMoving: t.isMoving, isRotating: t.isRotating, angle: t.angle, tiltEnd: t.tiltEnd, colors: t.colors.length,
  })));
const header = (page: Page): Promise<Header> => page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.header);

/** Every tube at rest lies on screen and below the header row. */
async function expectBoardInside(page: Page, width: number, height: number): Promise<void> {
  const h = await header(page);
  for (const t of await tubes(page)) {
    expect(t.x).toBeGreaterThan(0);
    expect(t.x + t.width).toBeLessThan(width);
    expect(t.y).toBeGreaterThan(h.rowBottom);
    expect(t.y + t.height).toBeLessThan(height);
  }
}

for (const [width, height] of [[320, 480], [360, 640], [768, 1024]] as const) {
  test.describe(`on ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the tightest level shows every tube and the header', async ({ page }) => {
      const index = tightestLevel(width, height);
      await openAtLevel(page, index);
      await waitForStill(page);
      await page.screenshot({ path: shotPath(`fit-${width}x${height}-level${index + 1}.png`) });
      await expectBoardInside(page, width, height);
    });

    test('the tallest tubes tilt to pour inside the screen and under the header', async ({ page }) => {
      await openAtLevel(page, tallest.index);
      const all = await tubes(page);
      const [source, target] = middlePour();
      for (const i of [source, target]) {
        const t = all[i]!;
        await page.touchscreen.tap(t.x + t.width / 2, t.y + t.height / 2);
      }
      await page.waitForFunction((s) => {
        const t = (window as unknown as Win).__vialune.core.playGround.tubes[s]!;
        // At the widest this pour tilts (short of a quarter turn when liquid stays behind).
        return t.isRotating && t.angle >= 0.98 * t.tiltEnd;
      }, source);
      await page.screenshot({ path: shotPath(`fit-${width}x${height}-level${tallest.index + 1}-tilt.png`) });
      // The tilted body's corners, turned about its mouth corner as the canvas draws it.
      const corners = await page.evaluate((s) => {
        const t = (window as unknown as { __vialune: { core: { playGround: { tubes: { pourX: number; pourY: number; width: number; height: number; angle: number; tiltLeft: boolean }[] } } } }).__vialune.core.playGround.tubes[s]!;
        const px = t.tiltLeft ? t.pourX : t.pourX + t.width;
        const a = t.tiltLeft ? -t.angle : t.angle;
        return [[t.pourX, t.pourY], [t.pourX + t.width, t.pourY], [t.pourX, t.pourY + t.height], [t.pourX + t.width, t.pourY + t.height]].map(([x, y]) => {
          const dx = x! - px;
          const dy = y! - t.pourY;
          return [px + dx * Math.cos(a) - dy * Math.sin(a), t.pourY + dx * Math.sin(a) + dy * Math.cos(a)];
        });
      }, source);
      const h = await header(page);
      for (const [x, y] of corners) {
        expect(x).toBeGreaterThan(0);
        expect(x).toBeLessThan(width);
        expect(y).toBeGreaterThan(h.rowBottom);
      }
      await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.targetTubeIndex === -1);
      await expectBoardInside(page, width, height);
    });

    test("a tap on a tube's top lifts it and presses no header button", async ({ page }) => {
      const index = tightestLevel(width, height);
      await openAtLevel(page, index);
      const all = await tubes(page);
      const topmost = all.reduce((a, t, i) => (t.y < all[a]!.y && t.colors > 0 ? i : a), all.findIndex((t) => t.colors > 0));
      const t = all[topmost]!;
      await page.touchscreen.tap(t.x + t.width / 2, t.y + 1);
      await page.waitForFunction((i) => (window as unknown as Win).__vialune.core.playGround.tubes[i]!.isAtRest() === false, topmost);
      await waitForFrames(page, 6);
      expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.gameMode)).toBe(GameMode.game);
      // And the home button's lower edge goes home without lifting anything.
      const h = await header(page);
      await page.touchscreen.tap(h.home.x, h.home.y + h.home.size / 2 - 1);
      await page.waitForFunction((GameMode) => (window as unknown as Win).__vialune.core.gameMode === GameMode.home, GameMode);
    });
  });
}
