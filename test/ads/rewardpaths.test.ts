import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import type { ResponseInfo } from '../../src/ads/adsdk';
import { GameCore } from '../../src/gamecore';
import { LevelData } from '../../src/model/leveldata';
import { LevelType } from '../../src/model/LevelType';
import { flush, startCore, type TestServices } from '../support/core';
import { FakeSdk } from './fakesdk';

// The whole road of a rewarded ad: the play screen asks the ad manager, shows the ad, and the reward lands (or not).

// One small level of our own is all the play screen needs here.
vi.mock('../../src/data/levelmanager', () => ({
  gameLevel: () => [new LevelData(1, [3], 3, new Map([[0, [0, 0]], [1, [0]], [2, []]]), LevelType.standard, 0)],
}));

let services: TestServices;
let sdk: FakeSdk;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  AdManager.resetForTests();
  sdk = new FakeSdk();
  AdManager.instance.useSdk(sdk);
  ({ services } = await startCore());
  await flush();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const names = (): string[] => services.appEvents.events.map((e) => e.name);

describe.each([
  ['undo', () => GameCore.instance.playGround._handleUndoClickEvent(), () => GameCore.instance.preferences.getUndo()],
  ['extra tube', () => GameCore.instance.playGround._handleAdditionalTubeClickEvent(), () => GameCore.instance.preferences.getTube()],
])('a rewarded %s', (_label, press, stored) => {
  it('shows nothing on the first press and starts a load', async () => {
    await press();
    expect(sdk.rewardedLoads).toHaveLength(1);
    expect(names()).not.toContain('watch_ads_success');
  });

  it.each<[string, ResponseInfo | null, string, number]>([
    ['with response information grants one credit', { responseId: 'r-1' }, 'watch_ads_success', 1],
    ['without response information grants nothing', null, 'watch_ads_failure', 0],
  ])('%s', async (_case, info, event, credit) => {
    const before = await stored();
    await press();
    const ad = sdk.completeRewarded(true, info);
    await press();
    expect(ad?.shows).toBe(1);
    ad?.onReward?.({ type: 'credit', amount: 1 });
    await flush();
    expect(await stored()).toBe(before + credit);
    expect(names().filter((n) => n === event)).toHaveLength(1);
    expect(services.analytics.named(event)).toHaveLength(1);
  });
});
