import { expect, test, type Page } from '@playwright/test';
import { playFromHome } from './support/openlevel';
import { shotPath } from './support/shots';

// Turning the phone, or resizing the window, in the middle of a level: the level goes on where it
// was, laid out again for the new frame, with the lifted tube still lifted and a pour under way
// landing in its target.

interface Tube { x: number; y: number; width: number; height: number; colors: unknown[]; isLifted(): boolean; isRotating: boolean; isBusy(): boolean }
type Win = { __vialune: { core: { playGround: { levelIndex: number; tubes: Tube[]; selectedTubeIndex: number; targetTubeIndex: number } }; view: { width: number; height: number } } };

const board = (page: Page): Promise<{ x: number; y: number; width: number; height: number; units: number }[]> =>
  page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.tubes.map((t) => ({ x: t.x, y: t.y, width: t.width, height: t.height, units: t.colors.length })));

async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(([w, h]) => {
    const v = (window as unknown as Win).__vialune.view;
    return v.width === w && v.height === h;
  }, [width, height] as const, { timeout: 15_000 });
}

/** Every tube at rest inside the frame. */
async function expectInside(page: Page, width: number, height: number): Promise<void> {
  for (const t of await board(page)) {
    expect(t.x).toBeGreaterThan(0);
    expect(t.x + t.width).toBeLessThan(width);
    expect(t.y + t.height).toBeLessThan(height);
  }
}

test('turning sideways and back mid-level keeps the level, the lifted tube and a pour under way', async ({ page }) => {
  // Level 15: its first tube holds a unit on top that the empty second tube takes.
  await page.addInitScript(() => {
    localStorage.setItem('vialune_gameCurrentLevel', '14');
    localStorage.setItem('vialune_gameRateIt', 'false');
  });
  await playFromHome(page, 14, { atRest: true });
  const upright = await board(page);
  const source = upright[0]!;
  await page.touchscreen.tap(source.x + source.width / 2, source.y + source.height / 2);
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.tubes[0]!.isLifted(), undefined, { timeout: 15_000 });

  await resize(page, 821, 462);
  await page.screenshot({ path: shotPath('resize-lifted-821x462.png') });
  const lifted = await page.evaluate(() => {
    const pg = (window as unknown as Win).__vialune.core.playGround;
    return { level: pg.levelIndex, selected: pg.selectedTubeIndex, up: pg.tubes[0]!.isLifted() };
  });
  expect(lifted).toEqual({ level: 14, selected: 0, up: true });
  const sideways = await board(page);
  expect(sideways.map((t) => t.units)).toEqual(upright.map((t) => t.units));
  await expectInside(page, 821, 462);
  // The board is laid out across the frame.
  const left = Math.min(...sideways.map((t) => t.x));
  const right = Math.max(...sideways.map((t) => t.x + t.width));
  expect(right - left).toBeGreaterThan(0.5 * 821);

  // Pour into the empty second tube, and turn back while the first is tilting.
  const target = sideways[1]!;
  await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
  await page.waitForFunction(() => (window as unknown as Win).__vialune.core.playGround.tubes[0]!.isRotating, undefined, { timeout: 15_000 });
  await resize(page, 360, 780);
  await page.screenshot({ path: shotPath('resize-pouring-360x780.png') });
  await page.waitForFunction(() => {
    const pg = (window as unknown as Win).__vialune.core.playGround;
    return pg.targetTubeIndex === -1 && pg.tubes.every((t) => !t.isBusy());
  }, undefined, { timeout: 15_000 });
  const after = await board(page);
  expect(after[0]!.units).toBe(upright[0]!.units - 1);
  expect(after[1]!.units).toBe(upright[1]!.units + 1);
  // Back in its own place, as laid out upright.
  for (const k of ['x', 'y', 'width'] as const) expect(after[0]![k]).toBeCloseTo(upright[0]![k], 6);
  await expectInside(page, 360, 780);
});
