import { afterEach, describe, expect, it } from 'vitest';
import { BestResults } from '../../src/data/bestresults';
import { dayOf } from '../../src/model/calendar';
import { GameMode } from '../../src/model/gamemode';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { flush, startCore, stopCore } from '../support/core';

afterEach(stopCore);

describe('the statistics', () => {
  it('shows levels won, their stars, the streak, the best streak, the daily puzzles and the pours, as stored', async () => {
    const results = BestResults.read('').with(0, { stars: 3, pours: 2 }).with(1, { stars: 2, pours: 6 }).with(4, { stars: 1, pours: 30 });
    const { core, services } = await startCore({
      stored: { vialune_gameBestResults: results.text, vialune_gamePoursMade: '1234' },
    });
    const today = dayOf(services.clock.now());
    core.services.preferenceStore?.setItem('vialune_gameDaily', `${today - 1},4,9,-1000000,3,20,12`);
    core._coreCallBack(GameMode.stats);
    await flush();
    const canvas = new RecordingCanvas();
    core.render(canvas);
    const texts = canvas.texts();
    for (const t of ['Levels won', '3', 'Stars', '6 of 9', 'Daily streak', '4 days', 'Best streak', '9 days', 'Daily puzzles solved', '12', 'Pours made', '1,234']) expect(texts).toContain(t);
  });

  it('goes back to where it was opened from', async () => {
    const { core } = await startCore();
    core._coreCallBack(GameMode.map);
    core.openStats(GameMode.map);
    core.onTapDown(core._statsScreen._btnBack.x, core._statsScreen._btnBack.y);
    core.onTapUp(core._statsScreen._btnBack.x, core._statsScreen._btnBack.y);
    expect(core.gameMode).toBe(GameMode.map);
  });
});
