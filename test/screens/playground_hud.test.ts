import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMode } from '../../src/model/gamemode';
import { headerLayout } from '../../src/model/headerlayout';
import { LevelType } from '../../src/model/LevelType';
import type { DrawCall } from '../../src/platform/recordingcanvas';
import { formatCountdown } from '../../src/screens/playground_hud';
import { Dimension } from '../../src/utils/dimension';
import { callRecorder, level, PlayRig } from '../support/playground';

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));

const board = [[0, 0], [2, 0], [2, 2], []];
fixtures.levels = [
  level([4], 3, board), // 0: the teaching level, with room for three pours that sort nothing
  level([4], 3, board, LevelType.ice),
  level([4], 3, board, LevelType.timer, 2),
  level([4], 3, board, LevelType.move, 20),
  level([4], 3, board, LevelType.iceWithTimer, 1),
  level([4], 3, board),
];

const rig = new PlayRig({ canvas: callRecorder, clearEachFrame: true });
const { start, frames, press, tapTube, pour, waitForLanding } = rig;

beforeEach(() => rig.boot());
afterEach(rig.stop);

const imageCalls = (name: string): Extract<DrawCall, { op: 'image' }>[] =>
  rig.canvas.calls.filter((c): c is Extract<DrawCall, { op: 'image' }> => c.op === 'image' && (c.image as { name?: string }).name === name);

describe('heads-up row', () => {
  it('draws the level, the five buttons and both counts, in that order', async () => {
    await start(5);
    frames(1);
    const order = rig.canvas.calls
      .flatMap((c) => (c.op === 'text' ? [c.text] : c.op === 'image' ? [(c.image as { name?: string }).name ?? '?'] : []))
      .filter((name) => !name.startsWith('bg_'));
    expect(order.slice(0, 9)).toEqual(['Level', '6', 'btn_home.png', 'btn_tube.png', 'btn_retry.png', 'btn_undo.png', 'btn_hint.png', '5', '5']);
  });

  it.each([
    [1, null],
    [2, 'Time'],
    [3, 'Move'],
    [4, 'Time'],
    [5, null],
  ])('level %i shows the box with %s', async (index, label) => {
    await start(index);
    frames(1);
    const texts = rig.canvas.texts();
    expect(imageCalls('bg_timer.png')).toHaveLength(label ? 1 : 0);
    expect(texts.includes('Time')).toBe(label === 'Time');
    expect(texts.includes('Move')).toBe(label === 'Move');
    if (label) {
      // The box keeps its size, under the header row and clear of the right edge.
      const d = Dimension.instance;
      const [l, t, r, b] = imageCalls('bg_timer.png')[0]!.dst;
      expect(imageCalls('bg_timer.png')[0]!.src).toEqual([0, 0, 60, 32]);
      expect([r - l, b - t]).toEqual([d.scaledX64, d.scaledY32]);
      expect(r).toBeLessThan(360);
      expect(t).toBeGreaterThan(headerLayout().rowBottom);
    }
  });

  it('keeps a move box under the game-over screen and drops a timer box once the level is over', async () => {
    await start(3);
    rig.pg.isLevelOver = true;
    rig.core.setGameMode(GameMode.gameOver);
    frames(1);
    expect(rig.canvas.texts()).toEqual(expect.arrayContaining(['Move', '20']));
    await start(2);
    rig.pg.isLevelOver = true;
    frames(1);
    expect(rig.canvas.texts()).not.toContain('Time');
  });

  it.each([
    [119.99, '01:59'],
    [65.5, '01:05'],
    [9.9, '00:09'],
    [0.4, '00:00'],
    [-3, '00:00'],
  ])('writes %f seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('draw order', () => {
  it('draws a tube in flight over the tubes at rest, and the bursts above the tubes', async () => {
    await start(5);
    tapTube(1);
    frames(20);
    tapTube(0);
    frames(5);
    const flying = rig.pg.tubes[1]!;
    expect(flying.isMoving).toBe(true);
    const at = (path: unknown): number => rig.canvas.calls.findIndex((c) => c.op === 'path' && c.path === path);
    expect(at(flying.path)).toBeGreaterThan(at(rig.pg.tubes[3]!.path));
    waitForLanding();
    expect(rig.pg.blasts.length).toBeGreaterThan(0);
    const lastTube = Math.max(...rig.pg.tubes.map((t) => at(t.path)));
    const firstStar = rig.canvas.calls.findIndex((c) => c.op === 'image' && /particle/.test((c.image as { name?: string }).name ?? ''));
    expect(firstStar).toBeGreaterThan(lastTube);
  });
});

describe('the hint on the first level', () => {
  beforeEach(async () => {
    await start(0);
  });

  const hand = (): Extract<DrawCall, { op: 'image' }> | undefined => imageCalls('hand.png')[0];

  it('points at the second tube to pick, then at the first to drop, and goes with the first pour', () => {
    frames(1);
    const d = Dimension.instance;
    const t1 = rig.pg.tubes[1]!;
    expect(rig.canvas.texts()).toContain('Tap to pick');
    expect(hand()!.src).toEqual([0, 0, 192, 192]);
    expect(hand()!.dst.slice(0, 2)).toEqual([t1.x, t1.y + d.scaledY48]);
    const side = hand()!.dst[2] - hand()!.dst[0];
    expect(Math.abs(side - 1.5 * d.scaled32)).toBeLessThanOrEqual(10);
    expect(rig.canvas.calls.at(-1)).toMatchObject({ op: 'text', text: 'Tap to pick' });

    tapTube(3);
    tapTube(1);
    frames(1);
    const t0 = rig.pg.tubes[0]!;
    expect(rig.canvas.texts()).toContain('Tap to drop');
    expect(hand()!.dst.slice(0, 2)).toEqual([t0.x, t0.y + d.scaledY48]);

    tapTube(0);
    frames(1);
    expect(hand()).toBeUndefined();
    expect(rig.canvas.texts().some((t) => t.startsWith('Tap to'))).toBe(false);
  });

  it('swings the hand by the phase, 0.05 a drawn frame', () => {
    const before = rig.pg.hintPhase;
    frames(10);
    expect(rig.pg.hintPhase).toBeCloseTo(before + 0.5, 9);
  });

  it('comes back when undo returns to no pour, and lets the hand go after the third pour', async () => {
    pour(1, 3);
    await press(rig.pg._btnUndo);
    frames(1);
    expect(rig.canvas.texts()).toContain('Tap to pick');
    expect(hand()).toBeDefined();

    pour(1, 3);
    pour(3, 0);
    pour(1, 3);
    expect(rig.pg.isLevelOver).toBe(false);
    frames(1);
    expect(rig.services.images.releases).toContain('hand.png');
    expect(rig.pg.hintPhase).toBe(0);
  });

  it('still teaches in words when the hand image is missing', () => {
    rig.services.images.release('hand.png');
    frames(1);
    expect(hand()).toBeUndefined();
    expect(rig.canvas.texts()).toContain('Tap to pick');
  });

  it('is not shown on any other level', async () => {
    await start(5);
    frames(1);
    expect(hand()).toBeUndefined();
    expect(rig.canvas.texts().some((t) => t.startsWith('Tap to'))).toBe(false);
  });
});
