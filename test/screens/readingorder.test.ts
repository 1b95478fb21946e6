import { afterEach, describe, expect, it } from 'vitest';
import { GameMode } from '../../src/model/gamemode';
import { headerLayout } from '../../src/model/headerlayout';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { keyPrefix } from '../../src/utils/shared_preference';
import { cellAt, cellLeft, cellTop } from '../../src/screens/mapgrid';
import { startCore, stopCore } from '../support/core';

// A right-to-left language reads the header and the menus from the right; the board stays as it is.

const W = 360;
const H = 780;

afterEach(stopCore);

function start(language: string) {
  return startCore({ width: W, height: H, stored: { [keyPrefix + 'gameLanguage']: language } });
}

describe('reading order', () => {
  it.each([
    ['English reads the header from the left', 'en', (x: number) => x < W / 2],
    ['Arabic reads it from the right', 'ar', (x: number) => x > W / 2],
  ] as const)('%s: the level first, home next, the hint last', async (_what, language, nearStart) => {
    const { core } = await start(language);
    const h = core.playGround.header;
    expect([nearStart(h.levelLabel.x), nearStart(h.home.x), nearStart(h.hint.x)]).toEqual([true, true, false]);
    expect(Math.abs(h.home.x - h.levelLabel.x)).toBeLessThan(Math.abs(h.hint.x - h.levelLabel.x));
  });

  it('keeps the countdown box under the right end, where the board was fitted around it', async () => {
    const { core } = await start('ar');
    expect(core.playGround.header.box).toEqual(headerLayout().box);
  });

  it('draws the words right to left in Arabic, left to right in English', async () => {
    for (const [language, rtl] of [['ar', true], ['en', false]] as const) {
      const { core } = await start(language);
      const canvas = new RecordingCanvas();
      canvas.rtl = !rtl;
      core.render(canvas);
      expect(canvas.rtl).toBe(rtl);
    }
  });

  it('puts settings back at the right, its arrow turned, and a tap there leaves', async () => {
    const { core } = await start('ar');
    core.setGameMode(GameMode.settings);
    const back = core._settingsScreen._btnBack;
    expect(back && back.x > W / 2 && back.mirrored).toBe(true);
    const canvas = new RecordingCanvas();
    core.render(canvas);
    expect(canvas.calls.some((c) => c.op === 'scale' && c.sx === -1)).toBe(true);
    core.onTapDown(back?.x ?? 0, back?.y ?? 0);
    core.onTapUp(back?.x ?? 0, back?.y ?? 0);
    expect(core.gameMode).toBe(GameMode.home);
  });

  it.each([
    ['English', 'en', 0.1 * W, 0],
    ['English', 'en', 0.9 * W, 2],
    ['Arabic', 'ar', 0.9 * W, 0],
    ['Arabic', 'ar', 0.1 * W, 2],
  ] as const)('in %s a tap on the collections tabs at x %f opens tab %i', async (_name, language, x, tab) => {
    const { core } = await start(language);
    core._coreCallBack(GameMode.theme);
    const screen = core._achievementScreen;
    core.onTapDown(x, 0.19 * H);
    expect(screen.screenMode).toBe(tab);
  });

  it.each([
    ['English', 'en', (x: number) => x < W / 2],
    ['Arabic', 'ar', (x: number) => x > W / 2],
  ] as const)('in %s the map, the statistics and home\'s pills start at the reading start', async (_name, language, nearStart) => {
    const { core } = await start(language);
    core._coreCallBack(GameMode.map);
    const map = core._mapScreen;
    const stats = core._statsScreen;
    const extras = core.homeScreen.extras;
    const rtl = language === 'ar';
    expect([nearStart(map._btnBack.x), nearStart(map._btnStats.x), map._btnBack.mirrored]).toEqual([true, false, rtl]);
    expect([nearStart(stats._btnBack.x), stats._btnBack.mirrored]).toEqual([true, rtl]);
    // Level 1 at the start of its row, each row's name at the start of its line, the map's pill before the statistics'.
    expect(nearStart(cellLeft(map.grid, 0) + map.grid.cellWidth / 2)).toBe(true);
    expect([nearStart(stats.labels[0]?.x ?? NaN), nearStart(stats.values[0]?.x ?? NaN)]).toEqual([true, false]);
    expect([nearStart(extras?._btnLevels.x ?? NaN), nearStart(extras?._btnStats.x ?? NaN)]).toEqual([true, false]);
  });

  it.each([
    { language: 'en', key: 'right', step: 1 },
    { language: 'en', key: 'left', step: -1 },
    { language: 'ar', key: 'right', step: -1 },
    { language: 'ar', key: 'left', step: 1 },
  ] as const)('on the map in $language the $key arrow moves $step from the level in focus, and a tap finds each level where it is drawn', async ({ language, key, step }) => {
    const { core } = await start(language);
    core.currentLevel = 5;
    core._coreCallBack(GameMode.map);
    const map = core._mapScreen;
    expect(map.onKey(key, 'map.level.3')).toBe(`map.level.${3 + step}`);
    const g = map.grid;
    for (const i of [0, 1, 4]) expect(cellAt(g, cellLeft(g, i) + g.cellWidth / 2, cellTop(g, i, map.scroll) + g.cellHeight / 2, map.scroll, map.count)).toBe(i);
  });

  it('fills the game-over bars from the right in Arabic, with each count at the right', async () => {
    const { core } = await start('ar');
    core.currentLevel = 4;
    core.gameOverScreen.setGameOverAnim(false);
    const panel = core.gameOverScreen;
    const count = panel.progressLabels[0];
    expect(count && count.x > W / 2).toBe(true);
    expect(panel.card.right).toBeGreaterThan(panel.card.left);
  });
});
