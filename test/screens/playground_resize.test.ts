import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMode } from '../../src/model/gamemode';
import type { TubeData } from '../../src/model/tubedata';
import { NullCanvas } from '../../src/platform/recordingcanvas';
import { Dimension } from '../../src/utils/dimension';
import { flush } from '../support/core';
import { level, PlayRig } from '../support/playground';

// The frame changes size mid-level (a phone turned, a window resized): the same level goes on,
// laid out for the new frame, with a lifted tube still lifted, a pour under way landing in its
// target, and an undo putting the board back in this frame's places.

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));

const R = 1; // red
const B = 2; // blue
fixtures.levels = [level([5, 4], 4, [[R, B], [B, R], [R, B, R], [B], [], [R], [B, R, B], [], [R, B]])];

const rig = new PlayRig({ canvas: () => new NullCanvas(), stillClock: true, checkPours: true });
const { start, frames, tapTube, settle, board, pour } = rig;

beforeEach(async () => {
  await rig.boot(360, 780);
  await start(0);
  settle();
});
afterEach(rig.stop);

function resize(width: number, height: number): void {
  rig.core.onResize(width, height);
  frames(1);
}

/** Every tube at rest inside the frame, under the header. */
function expectInside(): void {
  const d = Dimension.instance;
  for (const t of rig.pg.tubes) {
    expect(t.x).toBeGreaterThan(0);
    expect(t.x + t.width).toBeLessThan(d.screenWidth);
    expect(t.y).toBeGreaterThan(rig.pg.header.rowBottom);
    expect(t.y + t.height).toBeLessThan(d.screenHeight);
  }
}

describe('a resize mid-level', () => {
  it.each([
    ['upright to sideways', 821, 462],
    ['to a desktop window', 1920, 1080],
    ['to a small phone', 320, 480],
  ])('%s keeps the board and the lifted tube', (_name, width, height) => {
    const before = board();
    tapTube(2);
    frames(20);
    expect(rig.pg.tubes[2]!.isLifted()).toBe(true);
    resize(width, height);
    expect(board()).toEqual(before);
    expect(rig.pg.selectedTubeIndex).toBe(2);
    const lifted = rig.pg.tubes[2]!;
    expect(lifted.isLifted()).toBe(true);
    // Lifted by one unit of the new board, over its new place.
    expect(lifted.liftOffset / lifted.unitSize).toBeCloseTo(-1, 1);
    expectInside();
    // The lifted tube takes the next tap in its new place.
    tapTube(2);
    settle();
    expect(rig.pg.selectedTubeIndex).toBe(-1);
  });

  it.each([
    ['flying out', (t: TubeData) => t.isMoving && !t.isRotating && !t.isReversing],
    ['tilting', (t: TubeData) => t.isRotating],
    ['flying home', (t: TubeData) => t.isMoving && !t.isRotating && t.isReversing],
  ])('lands a pour %s at the resize in its target, the source home in its new place', (_phase, phase) => {
    const from = 2;
    const to = 4;
    tapTube(from);
    frames(20);
    tapTube(to);
    for (let i = 0; i < 240 && !phase(rig.pg.tubes[from]!); i++) frames(1);
    expect(phase(rig.pg.tubes[from]!)).toBe(true);
    resize(821, 462);
    const source = rig.pg.tubes[from]!;
    expect(source.pourX).toBeGreaterThan(0);
    expect(source.pourX + source.width).toBeLessThan(821);
    rig.waitForLanding();
    settle();
    expect(board()[to]).toEqual([R]);
    expect(board()[from]).toEqual([R, B]);
    const again = rig.pg.tubes.map((t) => [t.x, t.y]);
    // A layout from scratch puts every tube where the pour left it.
    rig.pg.layoutBoard();
    expect(rig.pg.tubes.map((t) => [t.x, t.y])).toEqual(again);
    expectInside();
  });

  it('keeps the won panel where it was, its bars filled, laid out in the wide frame\'s column', () => {
    const g = rig.core.gameOverScreen;
    g.setGameOverAnim(false);
    rig.core.setGameMode(GameMode.gameOver);
    for (let i = 0; i < 600 && (g.isAnimating || g.progressList.some((b) => b.value < b.endValue)); i++) frames(1);
    const bars = g.progressList.map((b) => [b.value, b.endValue, b.target]);
    expect(bars.length).toBeGreaterThan(0);
    resize(821, 462);
    const d = Dimension.instance;
    expect(g.progressList.map((b) => [b.value, b.endValue, b.target])).toEqual(bars);
    expect(g.isAnimating).toBe(false);
    expect(g.panelX).toBeGreaterThanOrEqual(d.columnLeft);
    expect(g.panelX + g.panelWidth).toBeLessThanOrEqual(d.columnLeft + d.columnWidth);
    expect(g._btnNext.x).toBeCloseTo(d.centerX, 6);
    expect(g._btnNext.y).toBeLessThan(d.screenHeight);
  });

  it('undoes into the places of the frame as it is now', async () => {
    rig.store.setItem('vialune_gameUndo', '3');
    await rig.pg.refreshCredits();
    pour(2, 4);
    resize(821, 462);
    settle();
    const sideways = rig.pg.tubes.map((t) => [t.x, t.y, t.width]);
    await rig.press(rig.pg._btnUndo);
    await flush();
    expect(board()[4]).toEqual([]);
    expect(rig.pg.tubes.map((t) => [t.x, t.y, t.width])).toEqual(sideways);
    expectInside();
  });
});
