import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import { GameMode } from '../../src/model/gamemode';
import { LevelType } from '../../src/model/LevelType';
import { RecordingAnnouncer } from '../../src/platform/announcer';
import type { KeyAction } from '../../src/platform/keys';
import { readingOrder } from '../../src/screens/playground_keys';
import type { Control } from '../../src/platform/controls';
import { FakeSdk } from '../ads/fakesdk';
import { flush } from '../support/core';
import { callRecorder, dt, level, PlayRig } from '../support/playground';

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));
// Two rows of three and two; colour 1 is red, 2 blue, 0 yellow.
fixtures.levels = [
  level([3, 2], 2, [[1, 2], [2, 1], [], [0, 0], []]),
  level([3], 3, [[2, 1, 1], [1, 2, 2], []], LevelType.ice),
];

const rig = new PlayRig({ canvas: callRecorder, releaseTaps: true });
let announcer: RecordingAnnouncer;

beforeEach(async () => {
  AdManager.resetForTests();
  await rig.boot();
  announcer = rig.listen();
  await rig.start(0);
  rig.frames(2);
  // What the level's start said is the set-up's business; these tests listen from here.
  announcer.said.length = 0;
});
afterEach(() => {
  rig.stop();
  AdManager.resetForTests();
});

// The page's focus follows the game's requests, as the twins do in the browser.
let focused: string | null = null;
const key = (action: KeyAction, arg = 0): boolean => {
  const serial = rig.core.focusRequest.serial;
  const used = rig.core.onKey(action, arg, focused);
  if (rig.core.focusRequest.serial !== serial) focused = rig.core.focusRequest.key;
  rig.frames(1);
  return used;
};
beforeEach(() => {
  focused = null;
});
const lifted = (): number => rig.pg.selectedTubeIndex;

describe('keyboard play on the board', () => {
  it('numbers the tubes in reading order, rows top to bottom, each left to right', () => {
    const order = readingOrder(rig.pg.tubes, []);
    const places = order.map((i) => [Math.round(rig.pg.tubes[i]!.y), Math.round(rig.pg.tubes[i]!.x)]);
    const sorted = [...places].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);
    expect(places).toEqual(sorted);
    expect(new Set(places.map((p) => p[0])).size).toBe(2);
  });

  it.each([
    // digit keys (from 0), then which tube ends lifted and what was said
    { name: 'a digit lifts its tube', keys: [0], lifted: 0, said: ['Tube 1 lifted: blue on red'] },
    { name: 'the same digit sets it down', keys: [0, 0], lifted: -1, said: ['Tube 1 lifted: blue on red', 'Tube 1 set down'] },
    { name: 'a digit past the last tube does nothing', keys: [9], lifted: -1, said: [] },
    { name: 'an empty tube cannot be lifted', keys: [2], lifted: -1, said: [] },
    { name: 'a refused pour sets the lifted tube down', keys: [0, 3], lifted: -1, said: ['Tube 1 lifted: blue on red', 'Tube 1 set down'] },
  ])('$name', ({ keys, lifted: want, said }) => {
    for (const k of keys) key('tube', k);
    expect(lifted()).toBe(want);
    expect(announcer.said).toEqual(said);
  });

  it('pours by digits as taps would, and says so', () => {
    key('tube', 0);
    rig.frames(20);
    key('tube', 2);
    expect(rig.pg.targetTubeIndex).toBe(2);
    rig.waitForLanding();
    expect(rig.board()[2]).toEqual([2]);
    expect(announcer.said).toContain('Poured 1 blue into tube 3');
  });

  it.each([
    { name: 'right from nothing starts at the first tube', keys: ['right'], focus: 'tube.0' },
    { name: 'right moves along and wraps round', keys: ['right', 'right', 'right', 'right', 'right', 'right'], focus: 'tube.0' },
    { name: 'left from the first wraps to the last', keys: ['right', 'left'], focus: 'tube.4' },
    { name: 'down goes to the nearest tube of the row below', keys: ['right', 'right', 'right', 'down'], focus: 'tube.4' },
    { name: 'up comes back to the row above', keys: ['right', 'down', 'up'], focus: 'tube.0' },
    { name: 'down from the last row stays', keys: ['right', 'down', 'down'], focus: 'tube.3' },
    { name: 'Enter with nothing in focus puts focus on the first tube', keys: ['activate'], focus: 'tube.0' },
    { name: 'a digit moves focus to its tube', keys: ['right', 'tube'], focus: 'tube.0' },
  ] as { name: string; keys: KeyAction[]; focus: string }[])('$name', ({ keys, focus: want }) => {
    for (const k of keys) key(k);
    expect(focused).toBe(want);
    if (!keys.includes('tube')) expect(lifted()).toBe(-1);
  });

  it('the board lists the header, then a twin per tube in reading order, each over its tube and named by its colours', () => {
    const out: Control[] = [];
    rig.core.listControls(out);
    expect(out.map((c) => c.key)).toEqual(['play.home', 'play.retry', 'play.extra', 'play.undo', 'play.hint', 'tube.0', 'tube.1', 'tube.2', 'tube.3', 'tube.4']);
    const order = readingOrder(rig.pg.tubes, []);
    const first = rig.pg.tubes[order[0]!]!;
    const twin = out[5]!;
    expect([twin.x, twin.y, twin.width, twin.height]).toEqual([first.x + first.width / 2, first.y + first.height / 2, first.width, first.height]);
    expect(out.slice(5).map((c) => c.name)).toEqual(['Tube 1: blue, red', 'Tube 2: red, blue', 'Tube 3: empty', 'Tube 4: 2 yellow', 'Tube 5: empty']);
    twin.press();
    rig.frames(20);
    rig.core.listControls(out);
    expect(out[5]!.name).toBe('Tube 1, lifted: blue, red');
    expect(out[5]!.y).toBeLessThan(first.y + first.height / 2);
  });

  it('U, R and E press undo, retry and the extra tube', async () => {
    rig.pour(0, 2);
    key('undo');
    await flush();
    expect(rig.pg.snapshotCount).toBe(0);
    const before = rig.pg.tubes.length;
    key('extra');
    await flush();
    expect(rig.pg.tubes.length).toBe(before + 1);
    rig.core.onKey('retry', 0);
    expect(rig.core.gameMode).toBe(GameMode.preGame);
  });

  it('a key the game acts on counts as the player\'s input (a portal starts gameplay on it); one it leaves does not', () => {
    const inputs: string[] = [];
    rig.core.onPlayerInput = () => inputs.push('input');
    key('right');
    key('tube', 9);
    expect(inputs).toEqual(['input', 'input']);
    rig.core.didChangeAppLifecycleState('inactive');
    key('tube', 0);
    expect(inputs).toHaveLength(2);
  });

  it('H asks for a hint as the hint button does', () => {
    const ask = vi.spyOn(rig.pg, 'requestHint').mockResolvedValue(undefined);
    key('hint');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('says "No way to win from here" when the board is found lost, once', () => {
    rig.pg.hint.setLost(true);
    rig.pg.hint.setLost(true);
    expect(announcer.said).toEqual(['No way to win from here']);
  });

  it('pressing the header\'s first twin goes home, as a tap on home does', () => {
    const out: Control[] = [];
    rig.core.listControls(out);
    rig.core.pressControl(out[0]!);
    expect(rig.core.gameMode).toBe(GameMode.home);
  });

  it('keys do nothing under an ad or while the game is held', () => {
    const sdk = new FakeSdk();
    AdManager.instance.configureAds(sdk);
    sdk.completeInterstitial();
    AdManager.instance.showInterstitialAd({ enforce: true });
    expect(key('tube', 0)).toBe(false);
    expect(lifted()).toBe(-1);
    (AdManager.instance.interstitialAd as unknown as { dismiss(): void }).dismiss();
    rig.core.didChangeAppLifecycleState('inactive');
    expect(key('tube', 0)).toBe(false);
    rig.core.didChangeAppLifecycleState('resumed');
    expect(key('tube', 0)).toBe(true);
    expect(lifted()).toBe(0);
  });

  it('says "Level complete" once the board is sorted', () => {
    rig.pour(0, 2);
    rig.pour(1, 0);
    rig.pour(1, 2);
    for (let i = 0; i < 10; i++) rig.core.update(dt);
    expect(announcer.said.filter((s) => s === 'Level complete')).toHaveLength(1);
  });

  it('names a frozen unit under the lifted run as ice', async () => {
    await rig.start(1);
    rig.frames(2);
    announcer.said.length = 0;
    key('tube', 0);
    expect(announcer.said).toEqual(['Tube 1 lifted: red on ice']);
  });
});
