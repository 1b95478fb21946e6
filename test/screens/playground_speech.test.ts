import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import { GameMode } from '../../src/model/gamemode';
import { LevelType } from '../../src/model/LevelType';
import { RecordingAnnouncer } from '../../src/platform/announcer';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { callRecorder, dt, level, PlayRig } from '../support/playground';

// What the live region says as a sighted player sees it happen: a level's start, undo, the extra
// tube, the last seconds of a timer, and why a level was lost (which the lost panel draws too).

const fixtures = vi.hoisted(() => ({ levels: [] as unknown[] }));
vi.mock('../../src/data/levelmanager', () => ({ gameLevel: () => fixtures.levels }));
// Yellow 0 and red 1: [Y R R] [Y R] [] [Y] is won in three pours.
const board = [[0, 1, 1], [0, 1], [], [0]];
fixtures.levels = [
  level([4], 3, board),
  level([4], 3, board, LevelType.timer, 2),
  level([4], 3, board, LevelType.move, 1),
  level([4], 3, board, LevelType.ice),
  level([4], 3, board, LevelType.iceWithTimer, 0.5),
];

const rig = new PlayRig({ canvas: callRecorder, releaseTaps: true });
let announcer: RecordingAnnouncer;

beforeEach(async () => {
  AdManager.resetForTests();
  await rig.boot();
  announcer = rig.listen();
});
afterEach(() => {
  rig.stop();
  AdManager.resetForTests();
});

async function play(index: number): Promise<void> {
  await rig.start(index);
  rig.frames(2);
}

describe('said as it happens', () => {
  it.each([
    { index: 0, said: 'Level 1: standard level' },
    { index: 1, said: 'Level 2: timer level, 2 minutes' },
    { index: 2, said: 'Level 3: move level, 1 move' },
    { index: 3, said: 'Level 4: ice level' },
    { index: 4, said: 'Level 5: ice level with a timer, 30 seconds' },
  ])('a level starts: $said', async ({ index, said }) => {
    await play(index);
    expect(announcer.said).toEqual([said]);
  });

  it('a retry says so with the level', async () => {
    await play(0);
    await play(0);
    expect(announcer.said).toEqual(['Level 1: standard level', 'Retry. Level 1: standard level']);
  });

  it('undo and the extra tube say what they did', async () => {
    await play(0);
    rig.pour(1, 2);
    announcer.said.length = 0;
    await rig.press(rig.pg._btnUndo);
    await rig.press(rig.pg._btnAddTube);
    await rig.press(rig.pg._btnAddTube);
    expect(announcer.said).toEqual(['Last pour undone', 'Extra tube added', 'Extra tube made taller']);
  });

  it('a timer says ten and five seconds left, once each, then why the level was lost', async () => {
    await play(4);
    const deadline = rig.pg.levelData!.levelTarget;
    announcer.said.length = 0;
    for (const left of [12.5, 10.9, 10.5, 9.2, 6.1, 5.9, 5.2, 3, 0.5]) {
      rig.clock.time = deadline - 1000 * left;
      rig.core.update(dt);
    }
    expect(announcer.said).toEqual(['10 seconds left', '5 seconds left', 'Level failed: Time is up']);
  });

  it('a move level out of moves says why it was lost, and the lost panel draws the reason', async () => {
    await play(2);
    rig.pour(1, 2);
    expect(announcer.said).toContain('Level failed: No moves left');
    for (let i = 0; i < 90 && rig.core.gameMode !== GameMode.gameOver; i++) rig.frames(1);
    expect(rig.core.gameMode).toBe(GameMode.gameOver);
    rig.core.gameOverScreen.isAnimating = false;
    const canvas = new RecordingCanvas();
    rig.core.render(canvas);
    expect(canvas.texts()).toEqual(expect.arrayContaining(['Level Failed', 'No moves left']));
  });
});
