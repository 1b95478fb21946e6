import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import { GameMode } from '../../src/model/gamemode';
import { NullCanvas } from '../../src/platform/recordingcanvas';
import { Dimension } from '../../src/utils/dimension';
import { flush } from '../support/core';
import { level, PlayRig } from '../support/playground';
import { fakeRewardedAd } from '../support/ads';

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));

const four = [[0, 1, 2, 3], [1, 2, 3, 0], [2, 3, 0, 1], [3, 0, 1, 2]];
fixtures.levels = [
  level([4, 3], 4, four), // 0
  level([7], 4, four), // 1
  level([3, 4], 4, four), // 2
  level([4], 3, [[0, 1, 1], [0, 1], [], [0]]), // 3
  level([7, 7], 6, Array.from({ length: 13 }, (_, i) => Array(6).fill(i % 12) as number[])), // 4
];

const rig = new PlayRig({ canvas: () => new NullCanvas(), stillClock: true });
const { start, frames, press, tapTube, settle, pour, board } = rig;

beforeEach(() => rig.boot(320, 480));
afterEach(rig.stop);

const rects = (): number[][] => rig.pg.tubes.map((t) => [t.x, t.y, t.height, t.slotCount]);
const clicks = (name: string): number => rig.services.analytics.named('button_click').filter((e) => e.params['button_name'] === name).length;

describe('undo', () => {
  beforeEach(async () => {
    await start(3);
  });

  it('walks back three pours to the start, one credit each, then offers an advertisement', async () => {
    const startBoard = board();
    const startRects = rects();
    pour(1, 2);
    pour(3, 1);
    pour(0, 2);
    expect(rig.pg.snapshotCount).toBe(3);
    const offer = vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(null);
    for (let i = 0; i < 3; i++) await press(rig.pg._btnUndo);
    expect(board()).toEqual(startBoard);
    expect(rects()).toEqual(startRects);
    expect([rig.pg.snapshotCount, rig.pg.undoCount, rig.pg._txtUndoCount.text]).toEqual([0, 2, '2']);
    expect(await rig.core.preferences.getUndo()).toBe(2);
    expect(clicks('undo_button')).toBe(3);
    expect(offer).not.toHaveBeenCalled();
    await press(rig.pg._btnUndo);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(clicks('undo_rewards_button')).toBe(1);
    expect(rig.services.audio.played.filter((s) => s === 'single-sound.wav')).toHaveLength(4);
  });

  it('drops a lifted tube and restores the board before the latest pour', async () => {
    pour(1, 2);
    settle();
    const before = rig.pg.undoSnapshots.get(1)!.map((t) => t.colors.map((c) => c.colorIndex));
    tapTube(3);
    expect(rig.pg.selectedTubeIndex).toBe(3);
    await press(rig.pg._btnUndo);
    expect(board()).toEqual(before);
    expect([rig.pg.selectedTubeIndex, rig.pg.selectedColor, rig.pg.targetTubeIndex]).toEqual([-1, -1, -1]);
    expect(rig.pg.tubes.every((t) => t.pickState === -1 && !t.isMoving)).toBe(true);
  });

  it('takes back a pour that is still running, and the next tap is served', async () => {
    const startBoard = board();
    tapTube(1);
    frames(20);
    tapTube(2);
    frames(5);
    expect(rig.pg.targetTubeIndex).toBe(2);
    await press(rig.pg._btnUndo);
    expect(board()).toEqual(startBoard);
    expect(rig.pg.targetTubeIndex).toBe(-1);
    tapTube(1);
    expect(rig.pg.selectedTubeIndex).toBe(1);
  });

  it('records a tube on its way home at its own place, so undo never leaves it in mid-air', async () => {
    await start(0);
    const home = rects();
    pour(0, 4);
    frames(2);
    const source = rig.pg.tubes[0]!;
    tapTube(1);
    frames(20);
    expect(source.isRotating || source.isMoving).toBe(true);
    tapTube(5);
    expect(rig.pg.snapshotCount).toBe(2);
    await press(rig.pg._btnUndo);
    expect(rects()).toEqual(home);
  });

  it.each([
    ['no credit in the store', '0', 1],
    ['no pour yet', '5', 0],
  ])('offers an advertisement with %s', async (_what, stored, pours) => {
    rig.store.setItem('vialune_gameUndo', stored);
    await start(3);
    if (pours > 0) pour(1, 2);
    const { ad } = fakeRewardedAd(true);
    const show = vi.spyOn(ad, 'show');
    vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(ad);
    await press(rig.pg._btnUndo);
    expect(show).toHaveBeenCalledTimes(1);
    expect(clicks('undo_rewards_button')).toBe(1);
    expect(clicks('undo_button')).toBe(0);
  });

  it('grants an undo for an earned reward, and nothing for an ad without response information', async () => {
    rig.store.setItem('vialune_gameUndo', '0');
    await start(3);
    expect(rig.pg._txtUndoCount.text).toBe('Ads');
    const empty = fakeRewardedAd(false);
    vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(empty.ad);
    await press(rig.pg._btnUndo);
    empty.earn();
    await flush();
    expect([rig.pg.undoCount, rig.pg._txtUndoCount.text]).toEqual([0, 'Ads']);
    expect(rig.services.analytics.named('watch_ads_failure')).toHaveLength(1);

    const good = fakeRewardedAd(true);
    vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(good.ad);
    await press(rig.pg._btnUndo);
    good.earn();
    await flush();
    expect([rig.pg.undoCount, rig.pg._txtUndoCount.text]).toEqual([1, '1']);
    expect(await rig.core.preferences.getUndo()).toBe(1);
    expect(rig.services.analytics.named('watch_ads_success')).toHaveLength(1);
  });
});

describe('extra tube', () => {
  // The board may be drawn below the full unit so that every pour fits the screen; the rows follow that unit.
  const unit = (): number => rig.pg.boardLayout!.unit;
  const rowsOf = (): number[] => [...new Set(rig.pg.tubes.map((t) => t.y + t.height))];

  it('joins the shorter second row of 4 and 3, grows to full height, then greys the button and spends nothing', async () => {
    await start(0);
    await press(rig.pg._btnAddTube);
    const u = unit();
    const d = 4 * u + 2;
    expect(rig.pg.tubes).toHaveLength(8);
    const [top, bottom] = [rig.pg.tubes[0]!.y, rig.pg.tubes[4]!.y];
    expect(rig.pg.tubes.slice(0, 7).map((t) => [t.y, t.height])).toEqual([
      [top, d], [top, d], [top, d], [top, d],
      [bottom, d], [bottom, d], [bottom, d],
    ]);
    // The rows' gap below a row is scaledY32, drawn at the board's scale.
    expect(bottom - top).toBeCloseTo(d + (u / 32) * 32, 9);
    const extra = rig.pg.tubes[7]!;
    const row = rig.pg.tubes.slice(4, 7).map((t) => t.x);
    expect(extra.x).toBeCloseTo(row[2]! + (row[2]! - row[1]!), 9);
    expect([extra.y, extra.height, extra.slotCount, extra.colors.length]).toEqual([bottom + d - u, u, 1, 0]);
    for (const slots of [2, 3, 4]) {
      await press(rig.pg._btnAddTube);
      expect([extra.slotCount, extra.height, extra.y + extra.height]).toEqual([slots, slots * u, bottom + d]);
    }
    expect([rig.pg.tubeCount, rig.pg._txtTubeCount.text, await rig.core.preferences.getTube()]).toEqual([1, '1', 1]);
    expect(rig.pg._btnAddTube.isDisabled).toBe(false);
    await press(rig.pg._btnAddTube);
    expect(rig.pg._btnAddTube.isDisabled).toBe(true);
    expect([rig.pg.tubeCount, await rig.core.preferences.getTube(), extra.slotCount]).toEqual([1, 1, 4]);
    expect(clicks('button_click')).toBe(5);
  });

  it('joins the first of two full rows of 7 where a third row would draw the board smaller, on a board that holds it', async () => {
    rig.store.setItem('vialune_gameTube', '9');
    await start(4);
    expect(unit()).toBeLessThan(Dimension.instance.tubeWidth);
    await press(rig.pg._btnAddTube);
    for (let i = 0; i < 5; i++) await press(rig.pg._btnAddTube);
    expect(rig.pg.tubes).toHaveLength(15);
    expect(rowsOf()).toHaveLength(2);
    expect(rig.pg.tubes.filter((t) => t.y + t.height === rig.pg.tubes[0]!.y + rig.pg.tubes[0]!.height)).toHaveLength(8);
    expect(rig.pg.tubes[14]!.slotCount).toBe(6);
    const header = rig.pg.header.rowBottom;
    expect(rig.pg.tubes.every((t) => t.y > header && t.y + t.height < 480 && t.x > 0 && t.x + t.width < 320)).toBe(true);
    expect([rig.pg.tubeCount, await rig.core.preferences.getTube()]).toEqual([3, 3]);
  });

  it('opens a centred row of its own below a full row of 7', async () => {
    await start(1);
    await press(rig.pg._btnAddTube);
    const u = unit();
    const row = rig.pg.tubes.slice(0, 7);
    expect(new Set(row.map((t) => t.y)).size).toBe(1);
    expect(row[0]!.x + (row[6]!.x + u)).toBeCloseTo(320, 9);
    const extra = rig.pg.tubes[7]!;
    expect(extra.x + u / 2).toBeCloseTo(160, 9);
    expect(extra.y).toBeGreaterThan(row[0]!.y + row[0]!.height);
  });

  it('moves the first tube of the second row up when the first row is the shorter', async () => {
    await start(2);
    const moved = rig.pg.tubes[3]!;
    const firstRow = rig.pg.tubes[0]!.y;
    await press(rig.pg._btnAddTube);
    expect(moved.y).toBe(rig.pg.tubes[0]!.y);
    expect(moved.y).toBeLessThan(rig.pg.tubes[4]!.y);
    expect(rig.pg.tubes[7]!.x).toBe(moved.x);
    expect(firstRow).toBeLessThan(rig.pg.tubes[4]!.y);
  });

  it('takes part in play: liquid poured into it lands in its slot', async () => {
    await start(0);
    await press(rig.pg._btnAddTube);
    pour(0, 7);
    const extra = rig.pg.tubes[7]!;
    expect(extra.colors.map((c) => c.colorIndex)).toEqual([3]);
    expect(extra.isTubeFull()).toBe(true);
  });

  it('keeps a lifted tube lifted in its new place, ready to pour', async () => {
    await start(2);
    tapTube(3);
    frames(20);
    const lifted = rig.pg.tubes[3]!;
    await press(rig.pg._btnAddTube);
    const rimTop = lifted.y + lifted.liftOffset - 2 * Dimension.instance.scaledY4;
    expect(lifted.liftOffset).toBeLessThan(-unit() / 2);
    expect(lifted.path.args[1]).toBeCloseTo(rimTop, 9);
    tapTube(7);
    expect(rig.pg.targetTubeIndex).toBe(7);
  });

  it('grows while lifted and stays lifted: its outline keeps the lift, and setting it down starts from there', async () => {
    await start(3);
    await press(rig.pg._btnAddTube);
    pour(3, 4);
    settle();
    const extra = rig.pg.tubes[4]!;
    tapTube(4);
    frames(20);
    expect(extra.isLifted()).toBe(true);
    const rim = 2 * Dimension.instance.scaledY4;
    await press(rig.pg._btnAddTube);
    expect(extra.slotCount).toBe(2);
    expect(extra.path.args[1]).toBeCloseTo(extra.y + extra.liftOffset - rim, 9);
    // The sink's first step puts it at the lifted height, where it is already drawn: no jump.
    const before = extra.path.args[1]!;
    tapTube(4);
    frames(1);
    expect(Math.abs(extra.path.args[1]! - before)).toBeLessThan(0.1 * unit());
  });

  it('only clicks while a pour is running', async () => {
    await start(0);
    tapTube(0);
    tapTube(4);
    expect(rig.pg.targetTubeIndex).toBe(4);
    await press(rig.pg._btnAddTube);
    expect(rig.pg.tubes).toHaveLength(7);
    expect([rig.pg.tubeCount, await rig.core.preferences.getTube(), clicks('button_click')]).toEqual([5, 5, 0]);
    expect(rig.services.audio.played).toContain('single-sound.wav');
  });

  it('offers an advertisement without credits and grants a tube for an earned reward', async () => {
    rig.store.setItem('vialune_gameTube', '0');
    await start(0);
    expect(rig.pg._txtTubeCount.text).toBe('Ads');
    const { ad, earn } = fakeRewardedAd(true);
    vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(ad);
    await press(rig.pg._btnAddTube);
    expect(rig.services.analytics.named('watch_ads_request')).toHaveLength(1);
    expect(rig.pg.tubes).toHaveLength(7);
    earn();
    await flush();
    expect([rig.pg.tubeCount, rig.pg._txtTubeCount.text]).toEqual([1, '1']);
    expect(rig.services.analytics.named('watch_ads_success')).toHaveLength(1);
  });

  it('is removed by an undo to before it, keeps its credit spent, and cannot be grown again', async () => {
    await start(3);
    pour(1, 2);
    settle();
    await press(rig.pg._btnAddTube);
    expect(rig.pg.tubes).toHaveLength(5);
    await press(rig.pg._btnUndo);
    expect(rig.pg.tubes).toHaveLength(4);
    expect(await rig.core.preferences.getTube()).toBe(4);
    await press(rig.pg._btnAddTube);
    expect(rig.pg._btnAddTube.isDisabled).toBe(true);
    expect(await rig.core.preferences.getTube()).toBe(4);
  });
});

describe('home and retry', () => {
  it('retry sets the same level up again and counts it; home leaves without saving', async () => {
    await start(3);
    pour(1, 2);
    await press(rig.pg._btnRetry);
    expect(rig.core.gameMode).toBe(GameMode.preGame);
    frames(1);
    await flush();
    expect(rig.pg.retryCount).toBe(1);
    expect(rig.pg.snapshotCount).toBe(0);
    expect(clicks('game_retry_button')).toBe(1);
    await press(rig.pg._btnHome);
    expect(rig.core.gameMode).toBe(GameMode.home);
    expect(clicks('home_button')).toBe(1);
    expect(rig.store.data.has('vialune_gameCurrentLevel')).toBe(false);
  });
});
