import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import { planHint, type HintAnswer } from '../../src/model/hint';
import { applyPour, canPour, legalPours, type Pour } from '../../src/model/pourrules';
import { LevelType } from '../../src/model/LevelType';
import { directHints } from '../../src/platform/direct_hints';
import type { HintService } from '../../src/platform/hints';
import { en } from '../../src/strings/en';

const noHintText = en.noHint;
const lostText = en.noWayToWin;
import { shortestByBreadth } from '../support/exhaustive';
import { flush } from '../support/core';
import { callRecorder, level, PlayRig } from '../support/playground';
import { fakeRewardedAd } from '../support/ads';

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));

// 0: a level of a few pours; 1: the same as a move level with no pour to spare;
// 2: a level that one pour (1 -> 3) leaves with no way to win.
const small = [[0, 1, 1], [0, 1], [], [0]];
fixtures.levels = [
  level([4], 3, small),
  level([4], 3, small, LevelType.move, 3),
  level([4], 3, [[0, 2, 2], [0, 2, 0], [1, 1, 1], []]),
];

const rig = new PlayRig({ canvas: callRecorder, stillClock: true, clearEachFrame: true });
const { start, frames, press, tapTube, pour, settle } = rig;

beforeEach(async () => {
  await rig.boot();
  rig.services.hints = directHints;
});
afterEach(rig.stop);

const clicks = (name: string): number => rig.services.analytics.named('button_click').filter((e) => e.params['button_name'] === name).length;
const appEvents = (name: string): number => rig.services.appEvents.named(name).length;
const shown = (): [number, number] => [rig.pg.hint.source, rig.pg.hint.target];
const board = (): readonly string[] => rig.pg.hintQuestion().state;

describe('the hint button', () => {
  it('shows the first pour of a shortest solution for one undo credit, and following it wins in the fewest pours', async () => {
    await start(0);
    const q = rig.pg.hintQuestion();
    const shortest = shortestByBreadth(q.state, q.capacity, q.slots);
    const credits = rig.pg.undoCount;
    let pours = 0;
    while (!rig.pg.isLevelOver) {
      await press(rig.pg._btnHint);
      const [from, to] = shown();
      expect(from).toBeGreaterThanOrEqual(0);
      const before = rig.pg.hintQuestion();
      tapTube(from);
      expect(shown(), 'lifting the hinted tube keeps the hint').toEqual([from, to]);
      frames(20);
      tapTube(to);
      rig.waitForLanding();
      settle();
      expect(shown()).toEqual([-1, -1]);
      pours++;
      expect(shortestByBreadth(board(), before.capacity, before.slots)).toBe(shortest - pours);
    }
    expect(pours).toBe(shortest);
    expect(rig.pg.undoCount).toBe(credits - shortest);
    expect(await rig.core.preferences.getUndo()).toBe(credits - shortest);
    expect(clicks('hint_button')).toBe(shortest);
    expect(appEvents('hint_found')).toBe(shortest);
  });

  it.each([
    ['another tube', (): void => tapTube(2)],
    ['the empty floor', (): void => rig.core.onTapDown(5, rig.pg.tubes[0]!.y + rig.pg.tubes[0]!.height + 40)],
  ])('lets the hint go when the player taps %s', async (_, tap) => {
    await start(0);
    await press(rig.pg._btnHint);
    expect(shown()[0]).not.toBe(-1);
    expect(shown()[0]).not.toBe(2);
    tap();
    expect(shown()).toEqual([-1, -1]);
  });

  it('advances its pulse in update, never in render', async () => {
    await start(0);
    await press(rig.pg._btnHint);
    const phase = rig.pg.hint.phase;
    rig.core.render(rig.canvas);
    rig.core.render(rig.canvas);
    expect(rig.pg.hint.phase).toBe(phase);
    frames(3);
    expect(rig.pg.hint.phase).not.toBe(phase);
    expect(rig.pg.hint.isAnimating).toBe(true);
  });

  it('with no undo credit offers the rewarded ad as undo does, and the credit it earns buys a hint', async () => {
    rig.store.setItem('vialune_gameUndo', '0');
    await start(0);
    const { ad, earn } = fakeRewardedAd();
    const show = vi.spyOn(ad, 'show');
    vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(ad);
    await press(rig.pg._btnHint);
    expect(show).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([-1, -1]);
    expect(clicks('undo_rewards_button')).toBe(1);
    earn();
    await flush();
    expect(rig.pg.undoCount).toBe(1);
    await press(rig.pg._btnHint);
    expect(shown()[0]).not.toBe(-1);
    expect(rig.pg.undoCount).toBe(0);
  });

  it.each<[string, HintAnswer]>([
    ['a pour', { kind: 'pour', pour: [1, 3], pours: 2, reveals: false }],
    ['no pour', { kind: 'unknown' }],
  ])('still answers when the app-events service throws, with %s found', async (_, answer) => {
    rig.services.hints = { ask: () => Promise.resolve(answer) };
    rig.services.appEvents.logEvent = () => {
      throw new Error('app events down');
    };
    await start(0);
    await expect(rig.pg.requestHint()).resolves.toBeUndefined();
  });

  it.each<[string, HintAnswer, string]>([
    ['runs out of budget', { kind: 'unknown' }, noHintText],
    ['finds no way on', { kind: 'lost' }, lostText],
  ])('spends nothing and says so when the search %s', async (_, answer, text) => {
    rig.services.hints = { ask: () => Promise.resolve(answer) };
    await start(0);
    const credits = rig.pg.undoCount;
    await press(rig.pg._btnHint);
    frames(1);
    expect(rig.canvas.texts()).toContain(text);
    expect(rig.pg.undoCount).toBe(credits);
    expect(appEvents('hint_none')).toBe(1);
    frames(200);
    expect(rig.canvas.texts()).not.toContain(noHintText);
  });

  it('drops an answer about a board that has changed since the press', async () => {
    const answers: ((a: HintAnswer) => void)[] = [];
    rig.services.hints = { ask: () => new Promise((r) => answers.push(r)) };
    await start(0);
    const credits = rig.pg.undoCount;
    await press(rig.pg._btnHint);
    pour(1, 2);
    expect(rig.pg.snapshotCount).toBe(1);
    answers[0]?.({ kind: 'pour', pour: [0, 2], pours: 3, reveals: false });
    await flush();
    expect(shown()).toEqual([-1, -1]);
    expect(rig.pg.undoCount).toBe(credits);
  });
});

describe('a hint asked while the board moves', () => {
  /** Lifts the tube that is not the first hint's source and starts its pour, so an answer applied mid-pour would strand it. */
  const startOtherPour = (): Pour => {
    const q = rig.pg.hintQuestion();
    const first = planHint(q);
    const hinted = first.kind === 'pour' ? first.pour[0] : -1;
    const pour = legalPours(q.state, q.capacity, q.slots).find(([a]) => a !== hinted);
    if (!pour) throw new Error('the fixture has no pour off the hint');
    settle();
    tapTube(pour[0]);
    frames(20);
    tapTube(pour[1]);
    expect(rig.pg.targetTubeIndex).toBe(pour[1]);
    return pour;
  };

  it.each([
    ['the hint button', async (): Promise<void> => press(rig.pg._btnHint)],
    ['the H key', async (): Promise<void> => {
      rig.core.onKey('hint', 0);
      await flush();
    }],
  ])('with %s during a pour lets the pour land, then shows the hint for the board it left, for one credit', async (_, ask) => {
    await start(0);
    const credits = rig.pg.undoCount;
    const [from, to] = startOtherPour();
    const before = board();
    for (let i = 0; i < 6; i++) await ask();
    rig.waitForLanding();
    expect(rig.pg.targetTubeIndex, 'the pour lands').toBe(-1);
    expect(board()).toEqual(applyPour(before, from, to, 3));
    settle();
    await flush();
    const [source, target] = shown();
    const q = rig.pg.hintQuestion();
    expect(canPour(q.state, source, target, q.capacity, q.slots), `hint ${source} -> ${target} on ${q.state.join(',')}`).toBe(true);
    expect(rig.pg.undoCount).toBe(credits - 1);
    tapTube(source);
    frames(20);
    tapTube(target);
    rig.waitForLanding();
    expect(rig.pg.targetTubeIndex, 'the hinted pour lands').toBe(-1);
  });

  it('holds an answer that comes back while a tube is still on its way home until the board rests', async () => {
    const answers: ((a: HintAnswer) => void)[] = [];
    rig.services.hints = { ask: () => new Promise((r) => answers.push(r)) };
    await start(0);
    startOtherPour();
    rig.waitForLanding();
    expect(rig.pg.tubes.some((t) => t.isBusy()), 'the poured tube is still flying home').toBe(true);
    const checks = answers.length;
    await press(rig.pg._btnHint);
    expect(answers.length, 'the press asks').toBe(checks + 1);
    const q = rig.pg.hintQuestion();
    const [from, to] = legalPours(q.state, q.capacity, q.slots)[0]!;
    answers[checks]?.({ kind: 'pour', pour: [from, to], pours: 2, reveals: false });
    await flush();
    expect(shown()).toEqual([-1, -1]);
    settle();
    frames(1);
    expect(shown()).toEqual([from, to]);
  });

  it('charges one credit for a hint however often it is asked while it shows', async () => {
    await start(0);
    const credits = rig.pg.undoCount;
    await press(rig.pg._btnHint);
    const hinted = shown();
    for (let i = 0; i < 9; i++) {
      await press(rig.pg._btnHint);
      rig.core.onKey('hint', 0);
      await flush();
    }
    expect(shown()).toEqual(hinted);
    expect(rig.pg.undoCount).toBe(credits - 1);
    expect(await rig.core.preferences.getUndo()).toBe(credits - 1);
  });
});

describe('the lost-board warning', () => {
  it.each([
    ['a level', 2, [1, 3]],
    ['a move level, counting the moves left', 1, [0, 2]],
  ] as [string, number, [number, number]][])('comes after the pour that leaves %s no way to win, and the level goes on', async (_, index, [from, to]) => {
    await start(index);
    const verdicts: boolean[] = [];
    rig.pg.onBoardVerdict((lost) => verdicts.push(lost));
    pour(from, to);
    await flush();
    frames(1);
    const q = rig.pg.hintQuestion();
    expect(shortestByBreadth(q.state, q.capacity, q.slots, q.movesLeft ?? Infinity)).toBe(-1);
    expect(verdicts).toEqual([true]);
    expect(rig.pg.isLevelOver).toBe(false);
    expect(rig.canvas.texts()).toContain(lostText);
  });

  it('leaves with the undo that makes the board winnable again', async () => {
    await start(2);
    pour(1, 3);
    await flush();
    expect(rig.pg.hint.lost).toBe(true);
    await press(rig.pg._btnUndo);
    await flush();
    frames(1);
    expect(rig.pg.hint.lost).toBe(false);
    expect(rig.canvas.texts()).not.toContain(lostText);
  });

  it.each([
    ['a pour that keeps the board winnable', directHints, 0, [1, 2]],
    ['a search with no answer', { ask: () => Promise.resolve({ kind: 'unknown' }) }, 2, [1, 3]],
  ] as [string, HintService, number, [number, number]][])('stays silent after %s', async (_, hints, index, [from, to]) => {
    rig.services.hints = hints;
    await start(index);
    pour(from, to);
    await flush();
    expect(rig.pg.hint.lost).toBe(false);
  });
});
