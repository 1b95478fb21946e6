import { expect, test, type Page } from '@playwright/test';
import { playFromHome } from './support/openlevel';

// A finger between tubes takes the nearer one: the gap beside a tube, the space between rows and the
// room just above the board all belong to a tube's column.

interface Tube { x: number; y: number; width: number; height: number; colors: unknown[]; isLifted(): boolean; isAtRest(): boolean }
type Win = { __vialune: { core: { playGround: { tubes: Tube[]; selectedTubeIndex: number } } } };

const boxes = (page: Page): Promise<{ x: number; y: number; width: number; height: number; filled: boolean }[]> =>
  page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.tubes.map((t) => ({ x: t.x, y: t.y, width: t.width, height: t.height, filled: t.colors.length > 0 })));

const lifted = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.selectedTubeIndex);

async function waitLifted(page: Page, index: number): Promise<void> {
  await page.waitForFunction((i) => (window as unknown as Win).__vialune.core.playGround.tubes[i]!.isLifted(), index, { timeout: 15_000 });
}

async function waitAllDown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pg = (window as unknown as Win).__vialune.core.playGround;
    return pg.selectedTubeIndex === -1 && pg.tubes.every((t) => t.isAtRest());
  }, undefined, { timeout: 15_000 });
}

test('taps in the gaps lift the nearer tube, and one tube only', async ({ page }) => {
  // Level 15: two rows, five over four; its third and fourth tubes hold liquid.
  await page.addInitScript(() => {
    localStorage.setItem('vialune_gameCurrentLevel', '14');
    localStorage.setItem('vialune_gameRateIt', 'false');
  });
  await playFromHome(page, 14, { atRest: true });
  const t = await boxes(page);
  const [a, b] = [t[2]!, t[3]!];
  const gap = b.x - (a.x + a.width);
  expect(gap).toBeGreaterThan(4);

  // A quarter of the way across the gap from the first tube, level with its middle.
  await page.touchscreen.tap(a.x + a.width + 0.25 * gap, a.y + a.height / 2);
  await waitLifted(page, 2);
  // Just above the lifted tube's column sets it down again.
  await page.touchscreen.tap(a.x + a.width / 2, a.y - 0.5 * a.width);
  await waitAllDown(page);

  // Three quarters across lifts the second tube.
  await page.touchscreen.tap(a.x + a.width + 0.75 * gap, a.y + a.height / 2);
  await waitLifted(page, 3);
  expect(await lifted(page)).toBe(3);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await waitAllDown(page);

  // Between the rows, nearer the second: a tube of the second row, under the finger's column.
  const lower = t.map((s, i) => ({ ...s, i })).filter((s) => s.y > a.y + a.height && s.filled);
  const c = lower[0]!;
  const between = c.y - (a.y + a.height);
  await page.touchscreen.tap(c.x + c.width / 2, c.y - 0.2 * between);
  await waitLifted(page, c.i);
  expect(await lifted(page)).toBe(c.i);
});
