import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../src/ads/admanager';
import type { GameCore } from '../src/gamecore';
import { GameMode } from '../src/model/gamemode';
import { SteppedClock } from '../src/platform/clock';
import type { MemoryStore } from '../src/platform/storage';
import type { PlayGround } from '../src/screens/playground';
import { flush, startCore, stopCore } from './support/core';
import { dt } from './support/playground';

// A second tab of the game writes the same store; this one takes its values and never writes a
// stale copy back.

let clock: SteppedClock;
let store: MemoryStore;
let core: GameCore;
let pg: PlayGround;

beforeEach(async () => {
  clock = new SteppedClock();
  ({ core, store } = await startCore({ clock, seed: 3, attach: true }));
  await flush();
  pg = core.playGround;
  vi.spyOn(AdManager.instance, 'showInterstitialAd').mockReturnValue(false);
});

afterEach(() => {
  core.onDetach();
  stopCore();
});

function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    clock.advance(1000 * dt);
    core.update(dt);
  }
}

async function playLevel(index: number): Promise<void> {
  store.setItem('vialune_gameCurrentLevel', String(index));
  const play = core.homeScreen._btnPlay!;
  core.onTapDown(play.x, play.y);
  core.onTapUp(play.x, play.y);
  await flush();
  frames(1);
  await flush();
  expect(core.gameMode).toBe(GameMode.game);
}

/** Ends the level being played as a player would see it end, and runs the panel until its bars are full. */
async function endLevel(failed: boolean): Promise<void> {
  (pg as unknown as { _endLevel(failed: boolean): void })._endLevel(failed);
  for (let i = 0; i < 600 && core.gameMode !== GameMode.gameOver; i++) frames(1);
  expect(core.gameMode).toBe(GameMode.gameOver);
  frames(240);
  await flush();
}

describe('another tab', () => {
  it('a level reached there becomes the level played here from the home screen', async () => {
    store.writeFromOutside('vialune_gameCurrentLevel', '5');
    await flush();
    expect(core.currentLevel).toBe(5);
  });

  it('a level being played keeps its number; its end then goes on from the higher stored level', async () => {
    await playLevel(1);
    store.writeFromOutside('vialune_gameCurrentLevel', '5');
    await flush();
    expect(core.currentLevel).toBe(1);
    await core.upgradeLevel(false);
    expect(core.currentLevel).toBe(5);
    expect(store.getItem('vialune_gameCurrentLevel')).toBe('5');
  });

  it.each([
    ['vialune_gameUndo', '1', '_txtUndoCount', '1'],
    ['vialune_gameUndo', '0', '_txtUndoCount', 'Ads'],
    ['vialune_gameTube', '12', '_txtTubeCount', '12'],
  ] as const)('%s = %s written there shows in this header as %s %j', async (key, value, label, text) => {
    await playLevel(2);
    store.writeFromOutside(key, value);
    await flush();
    expect(pg[label].text).toBe(text);
  });

  it('sound, vibration and the tube style chosen there apply here', async () => {
    store.writeFromOutside('vialune_gameSound', 'false');
    store.writeFromOutside('vialune_gameVibration', 'false');
    store.writeFromOutside('vialune_gameSelectedTubeType', '2');
    await flush();
    expect([core.isSoundOn, core.isVibrationOn, core.selection.selectedTubeType]).toEqual([false, false, 2]);
  });
});

describe('another tab, before the screens past home are in', () => {
  it('what it wrote meanwhile is taken in once they are', async () => {
    core.onDetach();
    const started = await startCore({ load: false, attach: true });
    const early = started.core;
    await early.onLoad(360, 780);
    started.store.writeFromOutside('vialune_gameSound', 'false');
    started.store.writeFromOutside('vialune_gameSelectedTubeType', '2');
    await flush();
    expect([early.isSoundOn, early.selection.selectedTubeType]).toEqual([true, 0]);
    await early.loadScreens();
    await flush();
    expect([early.isSoundOn, early.selection.selectedTubeType]).toEqual([false, 2]);
    early.onDetach();
    core = early;
  });
});

describe('rewards under the game-over panel', () => {
  it.each([
    // Level 15's gift is two extra tubes; level 25's, two undos.
    [14, 15, '_txtTubeCount', 'vialune_gameTube'],
    [24, 25, '_txtUndoCount', 'vialune_gameUndo'],
  ] as const)('level index %i (gift %i) shows the new count in the header as soon as it is stored', async (index, gift, label, key) => {
    core.giftTarget = gift;
    await playLevel(index);
    expect(pg[label].text).toBe('5');
    await endLevel(false);
    expect(store.getItem(key)).toBe('7');
    expect(pg[label].text).toBe('7');
  });
});
