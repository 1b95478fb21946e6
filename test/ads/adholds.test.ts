import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import type { GameCore } from '../../src/gamecore';
import { GameMode } from '../../src/model/gamemode';
import { SteppedClock } from '../../src/platform/clock';
import type { AppLifecycleState } from '../../src/platform/system';
import { flush, startCore, stopCore, type TestServices } from '../support/core';
import { callRecorder, dt } from '../support/playground';

// An ad on screen holds the game as leaving the app does: the countdown of a timed level does not
// run under it, and nothing of the game moves or draws until the ad reports resumed.

let clock: SteppedClock;
let core: GameCore;
let services: TestServices;

beforeEach(async () => {
  clock = new SteppedClock();
  ({ core, services } = await startCore({ clock, seed: 5, attach: true }));
  vi.spyOn(AdManager.instance, 'showInterstitialAd').mockReturnValue(false);
  await flush();
});

afterEach(stopCore);

const screen = callRecorder();

/** Frames as the loop runs them: update, then draw (the countdown is judged where it is drawn). */
function frames(seconds: number): void {
  for (let t = 0; t < seconds; t += dt) {
    clock.advance(1000 * dt);
    core.update(dt);
    screen.clear();
    core.render(screen);
  }
}

it.each<[string, AppLifecycleState[]]>([
  ['an ad that reports inactive then paused (house and H5 ads)', ['inactive', 'paused']],
  ['an ad that reports only paused', ['paused']],
])('%s: a 5 s ad with 4 s left does not lose the timed level', async (_what, reports) => {
  services.lifecycle.report('resumed');
  core.currentLevel = 10;
  core.setGameMode(GameMode.preGame);
  frames(dt);
  await flush();
  const pg = core.playGround;
  expect(pg.levelData?.levelTarget).toBeGreaterThan(clock.now());
  clock.time = pg.levelData!.levelTarget - 4000;
  frames(0.1);
  const left = pg.levelData!.levelTarget - clock.now();

  for (const s of reports) services.lifecycle.report(s);
  frames(5);
  expect(pg.isLevelOver).toBe(false);
  const canvas = callRecorder();
  core.render(canvas);
  expect(canvas.calls).toHaveLength(0);

  services.lifecycle.report('resumed');
  expect(pg.levelData!.levelTarget - clock.now()).toBe(left);
  frames(1);
  expect(pg.isLevelOver).toBe(false);
  frames(4);
  expect([pg.isLevelOver, pg.isLevelFailed]).toEqual([true, true]);
});
