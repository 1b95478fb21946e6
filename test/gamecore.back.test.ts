import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../src/ads/admanager';
import { GameMode } from '../src/model/gamemode';
import { FakeSdk } from './ads/fakesdk';
import { startCore, type StartedCore } from './support/core';
import { settle } from './support/screen';

// What the back press (and Escape, which presses the same) does on the panel after a level and under an ad.

const dt = 1 / 60;
const frames = (s: StartedCore, seconds: number): void => {
  for (let t = 0; t < seconds; t += dt) s.core.update(dt);
};

/** Level 15 (index 14) just ended; its gift bar reaches 15, which grants two extra tubes. */
async function panel(failed: boolean): Promise<StartedCore> {
  const s = await startCore({ stored: { vialune_gameCurrentLevel: '14', vialune_gameGiftTarget: '15', vialune_gameTube: '3' }, attach: true });
  s.core.setGameMode(GameMode.preGame);
  s.core.update(dt);
  await settle();
  s.core.gameOverScreen.setGameOverAnim(failed);
  s.core.setGameMode(GameMode.gameOver);
  return s;
}

const next = (s: StartedCore): void => {
  const b = s.core.gameOverScreen._btnNext;
  s.core.onTapDown(b.x, b.y);
  s.core.onTapUp(b.x, b.y);
};

beforeEach(() => {
  AdManager.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  AdManager.resetForTests();
});

describe('back on the game-over panel', () => {
  it.each([
    { name: 'a win, once the bars have filled', failed: false, before: (s: StartedCore) => frames(s, 2), level: 15, tubes: 5 },
    { name: 'a win, while the panel still opens', failed: false, before: (s: StartedCore) => frames(s, 0.2), level: 15, tubes: 5 },
    { name: 'a win, while "next" closes the panel', failed: false, before: (s: StartedCore) => (frames(s, 2), next(s), frames(s, 0.2)), level: 15, tubes: 5 },
    { name: 'a loss', failed: true, before: (s: StartedCore) => frames(s, 2), level: 14, tubes: 5 },
  ])('$name: goes home with the level stored as "next" stores it, rewards granted once', async ({ failed, before, level, tubes }) => {
    const s = await panel(failed);
    before(s);
    expect(s.services.backButton.pressBack()).toBe(true);
    await settle();
    expect(s.core.gameMode).toBe(GameMode.home);
    expect(s.core.currentLevel).toBe(level);
    expect(s.store.getItem('vialune_gameCurrentLevel')).toBe(String(level));
    // Nothing left running may advance it again or start a level from home.
    frames(s, 3);
    s.services.backButton.pressBack();
    await settle();
    expect(s.core.gameMode).toBe(GameMode.home);
    expect(s.core.currentLevel).toBe(level);
    expect(s.store.getItem('vialune_gameTube')).toBe(String(tubes));
  });

  it('back while "next" is storing the level goes home, and the level is not started behind it', async () => {
    const s = await panel(false);
    frames(s, 2);
    next(s);
    // Run the panel's closing animation until it hands the level on, then press back at once.
    for (let i = 0; i < 200 && !s.core.gameOverScreen.levelAdvanced; i++) s.core.update(dt);
    expect(s.core.gameOverScreen.levelAdvanced).toBe(true);
    expect(s.services.backButton.pressBack()).toBe(true);
    await settle();
    frames(s, 1);
    expect(s.core.gameMode).toBe(GameMode.home);
    expect(s.core.currentLevel).toBe(15);
    expect(s.store.getItem('vialune_gameCurrentLevel')).toBe('15');
  });

  it('"next" alone stores the same level and grants the same reward', async () => {
    const s = await panel(false);
    frames(s, 2);
    next(s);
    frames(s, 2);
    await settle();
    expect(s.core.gameMode).toBe(GameMode.preGame);
    expect(s.core.currentLevel).toBe(15);
    expect(s.store.getItem('vialune_gameTube')).toBe('5');
  });
});

describe('back while an ad covers the game', () => {
  it.each([[GameMode.home], [GameMode.game], [GameMode.gameOver], [GameMode.settings]])('in mode %i is swallowed and nothing moves', async (mode) => {
    const s = await panel(false);
    frames(s, 2);
    const sdk = new FakeSdk();
    AdManager.instance.configureAds(sdk);
    sdk.completeInterstitial();
    s.core.setGameMode(mode);
    expect(AdManager.instance.showInterstitialAd({ enforce: true })).toBe(true);
    expect(s.services.backButton.pressBack()).toBe(true);
    await settle();
    expect(s.core.gameMode).toBe(mode);
    expect(s.core.currentLevel).toBe(14);
    // Once the ad has gone, back works as before.
    (AdManager.instance.interstitialAd as unknown as { dismiss(): void }).dismiss();
    expect(s.services.backButton.pressBack()).toBe(mode !== GameMode.home);
  });
});
