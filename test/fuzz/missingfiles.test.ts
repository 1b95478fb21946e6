import { describe, expect, it } from 'vitest';
import { GameMode } from '../../src/model/gamemode';
import { flush, useSessions, type Session } from './session';

// A deploy that lost its assets folder still has to start and play, drawn in paths and text alone.

const startSession = useSessions();
const start = (seed: number, level: number): Promise<Session> => startSession(seed, { level, filesMissing: true });

describe('with every image and sound missing', () => {
  it('the first level is played from the home screen to the next level', async () => {
    const s = await start(2, 0);
    const core = s.core;
    const play = core.homeScreen._btnPlay!;
    s.tap(play.x, play.y);
    await flush();
    s.frames(2, 1 / 60);
    expect(core.gameMode).toBe(GameMode.game);
    while (!core.playGround.isLevelOver) await s.pourTowardSolution();
    s.frames(90, 1 / 60);
    expect(core.gameMode).toBe(GameMode.gameOver);
    const next = core.gameOverScreen._btnNext;
    s.frames(60, 1 / 60);
    s.tap(next.x, next.y);
    s.frames(120, 1 / 60);
    await flush();
    s.frames(2, 1 / 60);
    expect(core.gameMode).toBe(GameMode.game);
    expect(core.playGround.levelIndex).toBe(1);
    expect(s.canvas.images).toBe(0);
    expect(s.services.images.images.size).toBe(0);
    expect(s.failure, s.report()).toBeNull();
  });

  it.each([1, 2, 3, 4, 5, 6])('seed %i plays at random without a fault', async (seed) => {
    const s = await start(seed, 10 * seed);
    for (let i = 0; i < 200 && (await s.step()); i++);
    expect(s.failure, s.report()).toBeNull();
    expect(s.canvas.images).toBe(0);
  });
});
