import type { Page } from '@playwright/test';

// Playing the board through the real page as a player does, and hearing what the live region says.

interface Tube { x: number; y: number; width: number; height: number; isBusy(): boolean }
type BoardWin = {
  __vialune: { core: { playGround: { tubes: Tube[]; targetTubeIndex: number } } };
  __said: string[];
};

/** No pour in the air and every tube at its place. */
export async function boardAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pg = (window as unknown as BoardWin).__vialune.core.playGround;
    return pg.targetTubeIndex === -1 && pg.tubes.every((t) => !t.isBusy());
  }, undefined, { timeout: 15_000 });
}

/** Once the board is at rest, a tap on the middle of tube `i`. */
export async function tapTube(page: Page, i: number): Promise<void> {
  await boardAtRest(page);
  const t = await page.evaluate((k) => {
    const tube = (window as unknown as BoardWin).__vialune.core.playGround.tubes[k]!;
    return { x: tube.x + tube.width / 2, y: tube.y + tube.height / 2 };
  }, i);
  await page.touchscreen.tap(t.x, t.y);
}

/** From now on keeps every text the live region says in `window.__said`, read by `said`. */
export async function listenToLiveRegion(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as BoardWin;
    w.__said = [];
    const region = document.getElementById('announcer')!;
    // The same words twice in a row carry a trailing no-break space, which is not theirs.
    new MutationObserver(() => w.__said.push((region.textContent ?? '').replace(/\u00a0$/, ''))).observe(region, { childList: true, characterData: true, subtree: true });
  });
}

export const said = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as BoardWin).__said);
