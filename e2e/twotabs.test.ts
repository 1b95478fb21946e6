import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame } from './support/ready';

// Two tabs of the game on one origin share localStorage: a stale tab must not put progress back.

type Core = {
  gameMode: GameMode;
  currentLevel: number;
  upgradeLevel(isRetry: boolean): Promise<void>;
  images: { get(name: string): unknown };
  homeScreen: { _btnPlay: { x: number; y: number } };
  playGround: { levelIndex: number; undoCount: number; _txtUndoCount: { text: string } };
};
type Win = { __vialune: { core: Core; view: { frames: number }; ads: { showInterstitialAd(): boolean } } };

async function open(page: Page): Promise<void> {
  await openGame(page);
  await page.evaluate(() => {
    (window as unknown as Win).__vialune.ads.showInterstitialAd = () => false;
  });
}

const core = <T>(page: Page, read: (c: Core) => T): Promise<T> =>
  page.evaluate<T>(`(${read.toString()})(window.__vialune.core)`);

/** What the game's own preferences do in that page (the object the game core reads and writes through). */
const prefs = (page: Page, call: string): Promise<unknown> =>
  page.evaluate(`window.__vialune.core.preferences.${call}`);

test('a stale tab neither puts the level back nor spends credits from an old copy', async ({ context }) => {
  const ahead = await context.newPage();
  await open(ahead);
  await ahead.evaluate(() => localStorage.clear());
  const stale = await context.newPage();
  await open(stale);

  // The stale tab starts level 1 and plays it.
  const play = await core(stale, (c) => c.homeScreen._btnPlay);
  await stale.touchscreen.tap(play.x, play.y);
  await stale.waitForFunction((GameMode) => (window as unknown as Win).__vialune.core.gameMode === GameMode.game, GameMode);
  expect(await core(stale, (c) => [c.playGround.levelIndex, c.playGround._txtUndoCount.text])).toEqual([0, '5']);

  // Meanwhile the other tab gets to level 5 and spends four undos.
  await ahead.evaluate(async () => {
    const c = (window as unknown as Win).__vialune.core;
    for (let i = 0; i < 4; i++) await c.upgradeLevel(false);
  });
  for (let i = 0; i < 4; i++) await prefs(ahead, 'removeUndo()');
  expect(await ahead.evaluate(() => [localStorage.getItem('vialune_gameCurrentLevel'), localStorage.getItem('vialune_gameUndo')])).toEqual(['4', '1']);

  // The stale tab's header follows at once.
  await expect.poll(() => core(stale, (c) => c.playGround._txtUndoCount.text)).toBe('1');

  // It spends one undo and wins its level: the level kept is the higher one, the undo comes off what is stored.
  await prefs(stale, 'removeUndo()');
  await stale.evaluate(() => (window as unknown as Win).__vialune.core.upgradeLevel(false));
  expect(await stale.evaluate(() => [localStorage.getItem('vialune_gameCurrentLevel'), localStorage.getItem('vialune_gameUndo')])).toEqual(['4', '0']);
  expect(await core(stale, (c) => c.currentLevel)).toBe(4);
  await expect.poll(() => core(stale, (c) => c.playGround.levelIndex)).toBe(4);

  // And the first tab, back on its home screen, plays on from there too.
  expect(await core(ahead, (c) => c.currentLevel)).toBe(4);
});
