import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import type { LevelData } from '../../src/model/leveldata';
import { GameMode } from '../../src/model/gamemode';
import { headerLayout } from '../../src/model/headerlayout';
import { LevelType } from '../../src/model/LevelType';
import { layoutLevelTubes } from '../../src/model/tubelayout';
import { Dimension } from '../../src/utils/dimension';
import { lastLevelIndex } from '../../src/data/levelcount';
import { flush } from '../support/core';
import { callRecorder, level, PlayRig } from '../support/playground';

// A small catalogue of our own, so each rule is shown on the board that shows it best.
const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));

const Y = 0; // yellow
const R = 1; // red
const B = 2; // blue
const G = 5; // green

const catalogue: LevelData[] = [
  level([3], 3, [[Y, Y], [B, Y], [B, B]]), // 0: the first level
  level([4], 3, [[Y, R, R], [Y, R], [], [Y]]), // 1
  level([3, 3], 5, [[B, 3, Y, B, B], [R, Y, 3, 3, B], [Y, Y, R, B, Y], [3, R], [R, R, 3], []], LevelType.move, 20), // 2
  level([3], 3, [[G, R, R], [], [R, R]], LevelType.ice), // 3
  level([3], 3, [[Y, Y], [Y], []], LevelType.move, 1), // 4: solved by its only allowed pour
  level([3], 3, [[Y, Y], [Y], []], LevelType.move, 3), // 5: solved with moves to spare
  level([4], 3, [[Y, Y], [R, R, Y], [R], []], LevelType.move, 2), // 6
  level([3], 3, [[Y, Y], [Y, R], [R, R]], LevelType.timer, 2), // 7
  level([4], 3, [[Y, R, R], [Y, R], [], [Y]]), // 8
];
while (catalogue.length < 20) catalogue.push(level([3], 3, [[Y, Y], [Y], []]));
fixtures.levels = catalogue;

const rig = new PlayRig({ canvas: callRecorder, releaseTaps: true, checkPours: true });
const { boot, start, frames, tapTube, settle, pour } = rig;

const colorsOf = (i: number): number[] => (rig.pg.tubes[i]?.colors ?? []).map((c) => c.colorIndex);
const iceOf = (i: number): boolean[] => (rig.pg.tubes[i]?.colors ?? []).map((c) => c.isIce);

beforeEach(() => boot());
afterEach(rig.stop);

describe('level set-up', () => {
  it('lays out the worked examples on the 320 x 480 design', async () => {
    await boot(320, 480);
    await start(1);
    expect(rig.pg.tubes.map((t) => t.x)).toEqual([48, 112, 176, 240]);
    expect(rig.pg.tubes.map((t) => t.y)).toEqual([192, 192, 192, 192]);
    expect(rig.pg.tubes.every((t) => t.height === 96 && t.slotCount === 3 && t.width === 32)).toBe(true);

    // Two rows of capacity 5: the rows' formula at the full unit...
    const full = layoutLevelTubes([3, 3], 5, { screenWidth: 320, screenHeight: 480, unit: 32, scaledY32: 32 });
    expect([...new Set(full.map((t) => t.y))]).toEqual([96, 288]);
    const [a, b, c] = full;
    expect(b!.x).toBeCloseTo(144, 9);
    expect(b!.x - (a!.x + 32)).toBeCloseTo(44.8, 9);
    expect(c!.x - (b!.x + 32)).toBeCloseTo(44.8, 9);
    // ...would tilt the top row's pours above the screen, so the game draws the same rows with a smaller unit, moved to share the spare height.
    await start(2);
    const unit = rig.pg.tubes[0]!.width;
    expect(unit).toBeLessThan(32);
    const { shiftY, spread } = rig.pg.boardLayout!;
    const small = layoutLevelTubes([3, 3], 5, { screenWidth: 320, screenHeight: 480, unit, scaledY32: unit, shiftY, spread });
    expect(rig.pg.tubes.map((t) => [t.x, t.y, t.height])).toEqual(small.map((t) => [t.x, t.y, t.height]));
    const rows = [...new Set(rig.pg.tubes.map((t) => t.y))];
    expect(rows[1]! - rows[0]!).toBeCloseTo(6 * unit, 9);
  });

  it.each([99, 100, 388])('puts the header of index %i in the places every level uses', (index) => {
    const h = headerLayout();
    rig.pg._setHeaderButtonDimensions(index);
    expect([rig.pg._btnHome.x, rig.pg._btnRetry.x, rig.pg._btnAddTube.x, rig.pg._btnUndo.x]).toEqual([h.home.x, h.retry.x, h.addTube.x, h.undo.x]);
    expect([rig.pg._txtTubeCount.x, rig.pg._txtUndoCount.x]).toEqual([h.tubeCount.x, h.undoCount.x]);
    expect([rig.pg._txtLevelLabel.x, rig.pg._txtLevelNo.x]).toEqual([h.levelLabel.x, h.levelNo.x]);
    expect(rig.pg._btnUndo.y).toBe(h.undo.y);
  });

  it('builds the tubes from the entry, bottom first, a missing entry empty, with no unit frozen', async () => {
    await start(1);
    expect(rig.pg.tubes.map((_, i) => colorsOf(i))).toEqual([[Y, R, R], [Y, R], [], [Y]]);
    expect(rig.pg.tubes.flatMap((t) => t.colors).some((c) => c.isIce)).toBe(false);
    expect(rig.pg._txtLevelNo.text).toBe('2');
  });

  it('freezes every unit but the top one in an ice level', async () => {
    await start(3);
    expect(rig.pg.tubes.map((_, i) => iceOf(i))).toEqual([[true, true, false], [], [true, false]]);
  });

  it('works on a copy of the entry: the deadline never reaches the catalogue', async () => {
    await start(7);
    expect(rig.pg.levelData!.levelTarget).toBe(1_700_000_000_000 + 120_000);
    expect(catalogue[7]!.levelTarget).toBe(2);
    expect(rig.pg._txtLevelTargetLevel.text).toBe('Time');
  });

  it('gives a move level its moves and shows them under "Move"', async () => {
    await start(2);
    expect(rig.pg.movesLeft).toBe(20);
    expect(rig.pg._txtLevelTimer.text).toBe('20');
    expect(rig.pg._txtLevelTargetLevel.text).toBe('Move');
  });

  it.each([
    [lastLevelIndex + 5, lastLevelIndex],
    [-3, 0],
  ])('plays index %i as %i, inside the levels there are', async (asked, played) => {
    await start(asked);
    expect(rig.pg.levelIndex).toBe(played);
    expect(rig.pg.tubes.length).toBeGreaterThan(0);
  });

  it('counts a retry only for the same index, and the first set-up after start-up is none', async () => {
    const ads = vi.spyOn(AdManager.instance, 'showInterstitialAd');
    await start(0);
    await start(0);
    await start(3);
    const info = rig.services.analytics.named('level_info').map((e) => e.params['retry_count']);
    expect(info).toEqual([0, 1, 0]);
    expect(ads.mock.calls.map((c) => c[0])).toEqual([{ enforce: false }, { enforce: true }, { enforce: false }]);
  });

  it.each([
    [5, false],
    [6, true],
  ])('asks for the interstitial at index %i with enforce %s', async (index, enforce) => {
    const ads = vi.spyOn(AdManager.instance, 'showInterstitialAd');
    await start(index);
    expect(ads).toHaveBeenCalledWith({ enforce });
  });

  it('asks for the rating prompt at index 12 and not at 0, 6 or 18', async () => {
    const rate = vi.spyOn(rig.core, 'enableRateItPopup');
    for (const i of [0, 6, 18]) await start(i);
    expect(rate).not.toHaveBeenCalled();
    await start(12);
    expect(rate).toHaveBeenCalledTimes(1);
  });

  it('reports "level_info" with text values, the target with a fraction, and the retry count as a number', async () => {
    await start(2);
    await start(7);
    const [move, timer] = rig.services.analytics.named('level_info').map((e) => e.params);
    expect(move).toEqual({
      level_no: '3', level_type: 'LevelType.move', level_target: '20.0', tube_count: '5', undo_count: '5',
      country: 'US', date_and_time: rig.core.dateAndTime, retry_count: 0,
    });
    expect(timer!['level_type']).toBe('LevelType.timer');
    expect(timer!['level_target']).toBe(`${rig.pg.levelData!.levelTarget}.0`);
    expect(rig.services.appEvents.named('level_info')).toHaveLength(2);
  });

  it('shows "Ads" for a count below one', async () => {
    rig.store.setItem('vialune_gameUndo', '0');
    await start(1);
    expect(rig.pg._txtUndoCount.text).toBe('Ads');
    expect(rig.pg._txtTubeCount.text).toBe('5');
  });

  it('undoes the greying of the extra-tube button', async () => {
    rig.pg._btnAddTube.disableButton();
    await start(1);
    expect(rig.pg._btnAddTube.isDisabled).toBe(false);
  });
});

describe('taps', () => {
  beforeEach(async () => {
    await start(1);
  });

  it('lifts a tube with units and leaves empty tubes alone', () => {
    tapTube(2);
    expect(rig.pg.selectedTubeIndex).toBe(-1);
    tapTube(0);
    expect([rig.pg.selectedTubeIndex, rig.pg.selectedColor]).toEqual([0, R]);
    expect(rig.pg.tubes[0]!.isRising()).toBe(true);
  });

  it('sets the lifted tube down with a sound when it is tapped again', () => {
    tapTube(0);
    frames(20);
    tapTube(0);
    expect(rig.pg.selectedTubeIndex).toBe(-1);
    expect(rig.pg.tubes[0]!.isSinking()).toBe(true);
    expect(rig.services.audio.played).toContain('object_fall.wav');
  });

  it.each([
    ['a full tube', 1, 0],
    ['another colour on top', 3, 1],
  ])('sets the lifted tube down silently on %s', (_what, from, onto) => {
    tapTube(from);
    tapTube(onto);
    expect(rig.pg.selectedTubeIndex).toBe(-1);
    expect(rig.pg.targetTubeIndex).toBe(-1);
    expect(rig.pg.tubes[from]!.isSinking()).toBe(true);
    expect(rig.services.audio.played).not.toContain('object_fall.wav');
  });

  it('acts at finger down only', () => {
    const t = rig.pg.tubes[0]!;
    rig.core.onTapUp(t.x + 1, t.y + 1);
    expect(rig.pg.selectedTubeIndex).toBe(-1);
  });

  it('ignores tube taps while a pour runs and serves them again after the hand-over', () => {
    tapTube(1);
    tapTube(2);
    expect(rig.services.audio.played).toContain('water-pouring.mp3');
    tapTube(3);
    tapTube(0);
    expect([rig.pg.selectedTubeIndex, rig.pg.targetTubeIndex]).toEqual([1, 2]);
    for (let i = 0; i < 240 && rig.pg.targetTubeIndex !== -1; i++) frames(1);
    expect(rig.pg.tubes[1]!.isRotating || rig.pg.tubes[1]!.isMoving).toBe(true);
    tapTube(3);
    expect(rig.pg.selectedTubeIndex).toBe(3);
  });

  it('snapshots the board at each pour, sharing nothing with the live tubes', () => {
    pour(1, 2);
    expect(rig.pg.snapshotCount).toBe(1);
    const snap = rig.pg.undoSnapshots.get(1)!;
    expect(snap.map((t) => t.colors.map((c) => c.colorIndex))).toEqual([[Y, R, R], [Y, R], [], [Y]]);
    expect(snap.some((t, i) => t === rig.pg.tubes[i])).toBe(false);
    expect(snap.flatMap((t) => t.colors).some((c) => rig.pg.tubes.some((t) => t.colors.includes(c)))).toBe(false);
  });
});

describe('pours and ice', () => {
  it('carries one unit off a frozen one, thaws it and keeps the thawed unit in the snapshot', async () => {
    await start(3);
    tapTube(0);
    tapTube(1);
    expect(rig.pg.tubes[0]!.pourCount).toBe(1);
    expect(iceOf(0)).toEqual([true, false, false]);
    expect(rig.pg.iceBlasts).toHaveLength(32);
    const s32 = Dimension.instance.scaled32;
    expect([rig.pg.iceBlasts[0]!.x, rig.pg.iceBlasts[0]!.y]).toEqual([rig.pg.tubes[0]!.x + s32, rig.pg.tubes[0]!.y + 1.5 * s32]);
    const snap = rig.pg.undoSnapshots.get(1)!;
    expect(snap[0]!.colors.map((c) => [c.colorIndex, c.isIce])).toEqual([[G, true], [R, false], [R, false]]);
    expect(snap[1]!.colors).toEqual([]);
  });

  it('never lifts a tube whose top is frozen', async () => {
    await start(3);
    rig.pg.tubes[2]!.colors[1]!.isIce = true;
    tapTube(2);
    expect(rig.pg.selectedTubeIndex).toBe(-1);
  });

  it('bursts stars at the target, chimes and vibrates once when a pour sorts it, and not otherwise', async () => {
    await start(1);
    pour(3, 2);
    expect(rig.pg.blasts).toHaveLength(0);
    expect(rig.services.audio.played).not.toContain('tube-sorted.mp3');
    await start(0);
    const { x, y } = rig.pg.tubes[0]!;
    pour(1, 0);
    expect(rig.pg.blasts).toHaveLength(50);
    expect(rig.pg.blasts.every((b) => b.x === x && b.y === y)).toBe(true);
    expect(rig.services.audio.played.filter((f) => f === 'tube-sorted.mp3')).toHaveLength(1);
    await flush();
    expect(rig.services.vibrator.vibrations).toEqual([150]);
  });

  it('keeps the sorted chime quiet with the sound switched off', async () => {
    rig.core.isSoundOn = false;
    await start(0);
    pour(1, 0);
    expect(rig.pg.blasts).toHaveLength(50);
    expect(rig.services.audio.played).not.toContain('tube-sorted.mp3');
  });
});

describe('outcome', () => {
  it('wins when every tube is sorted or empty and opens the game-over screen a second later', async () => {
    const anim = vi.spyOn(rig.core.gameOverScreen, 'setGameOverAnim');
    await start(0);
    pour(1, 0);
    pour(1, 2);
    expect([rig.pg.isLevelOver, rig.pg.isLevelFailed]).toEqual([true, false]);
    frames(58);
    expect(rig.core.gameMode).toBe(GameMode.game);
    frames(3);
    expect(rig.core.gameMode).toBe(GameMode.gameOver);
    expect(anim).toHaveBeenCalledWith(false, '');
  });

  it('wins a move level on its last allowed pour', async () => {
    await start(4);
    pour(1, 0);
    expect(rig.pg.movesLeft).toBe(0);
    expect(rig.pg._txtLevelTimer.text).toBe('0');
    expect([rig.pg.isLevelOver, rig.pg.isLevelFailed]).toEqual([true, false]);
  });

  it('keeps a won move level won when its last moves are spent afterwards', async () => {
    const anim = vi.spyOn(rig.core.gameOverScreen, 'setGameOverAnim');
    await start(5);
    pour(1, 0);
    // The target comes before its source in the list, so the win is seen one frame later.
    expect(rig.pg.isLevelOver).toBe(false);
    frames(1);
    expect([rig.pg.isLevelOver, rig.pg.isLevelFailed, rig.pg.movesLeft]).toEqual([true, false, 2]);
    // A pour takes longer than the end delay, so the later ones land under the game-over screen;
    // they are driven on the play screen itself, as it keeps updating there.
    const tapDirect = (i: number): void => {
      const t = rig.pg.tubes[i]!;
      rig.pg.handleTouch(true, t.x + 1, t.y + 1);
    };
    for (const [from, to] of [[0, 2], [2, 0]] as const) {
      settle();
      tapDirect(from);
      frames(20);
      tapDirect(to);
      for (let i = 0; i < 240 && rig.pg.targetTubeIndex !== -1; i++) frames(1);
    }
    expect(rig.pg.movesLeft).toBe(0);
    expect(rig.pg._txtLevelTimer.text).toBe('0');
    frames(120);
    expect(rig.pg.isLevelFailed).toBe(false);
    expect(anim.mock.calls).toEqual([[false, '']]);
  });

  it('loses a move level when its moves run out on an unsorted board', async () => {
    const anim = vi.spyOn(rig.core.gameOverScreen, 'setGameOverAnim');
    await start(6);
    pour(1, 3);
    expect([rig.pg.isLevelOver, rig.pg.movesLeft]).toEqual([false, 1]);
    pour(3, 0);
    expect([rig.pg.isLevelOver, rig.pg.isLevelFailed, rig.pg.movesLeft]).toEqual([true, true, 0]);
    frames(61);
    expect(rig.core.gameMode).toBe(GameMode.gameOver);
    expect(anim).toHaveBeenCalledWith(true, 'No moves left');
  });
});

describe('countdown', () => {
  beforeEach(async () => {
    await start(7);
  });

  const remaining = (): number => rig.pg.levelData!.levelTarget - rig.clock.now();

  it.each([
    [119_990, '01:59'],
    [65_500, '01:05'],
    [9_900, '00:09'],
  ])('shows %i ms left as %s', (ms, text) => {
    rig.clock.time = rig.pg.levelData!.levelTarget - ms;
    rig.canvas.clear();
    rig.core.update(1 / 60);
    rig.core.render(rig.canvas);
    expect(rig.canvas.texts()).toContain(text);
    expect(rig.canvas.texts()).toContain('Time');
  });

  it('loses the level with under a second left, however late the next frame comes, and then hides the box', () => {
    rig.clock.advance(remaining() + 5000);
    rig.core.update(1 / 60);
    expect([rig.pg.isLevelOver, rig.pg.isLevelFailed]).toEqual([true, true]);
    rig.canvas.clear();
    rig.core.render(rig.canvas);
    expect(rig.canvas.texts()).not.toContain('Time');
    expect(rig.canvas.imagesDrawn()).not.toContain('bg_timer.png');
  });

  it('gives back the whole time away, from the first report of it', () => {
    const before = remaining();
    rig.core.didChangeAppLifecycleState('inactive');
    rig.clock.advance(2000);
    rig.core.didChangeAppLifecycleState('paused');
    rig.clock.advance(600_000);
    rig.core.didChangeAppLifecycleState('inactive');
    rig.clock.advance(1000);
    rig.core.didChangeAppLifecycleState('resumed');
    expect(remaining()).toBe(before);
    rig.core.update(1 / 60);
    expect(rig.pg.isLevelOver).toBe(false);
  });

  it('ignores lifecycle changes outside timed levels', async () => {
    await start(2);
    rig.core.didChangeAppLifecycleState('paused');
    expect(rig.pg.pausedAt).toBe(0);
  });
});
