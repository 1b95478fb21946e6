import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import { BestResults } from '../../src/data/bestresults';
import { GameMode } from '../../src/model/gamemode';
import { RecordingAnnouncer } from '../../src/platform/announcer';
import type { Control } from '../../src/platform/controls';
import type { KeyAction } from '../../src/platform/keys';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { cellLeft, cellTop, maxScroll } from '../../src/screens/mapgrid';
import { flush, startCore, stopCore } from '../support/core';

afterEach(stopCore);

/** The core on home at level index `reached`, with the best results given, and the map opened. */
async function openMap(reached: number, results = BestResults.read('')) {
  const started = await startCore({ stored: { vialune_gameCurrentLevel: String(reached), vialune_gameBestResults: results.text } });
  const { core, services } = started;
  const announcer = new RecordingAnnouncer();
  (services as { announcer?: RecordingAnnouncer }).announcer = announcer;
  vi.spyOn(AdManager.instance, 'showInterstitialAd').mockReturnValue(false);
  core._coreCallBack(GameMode.map);
  await flush();
  return { ...started, map: core._mapScreen, announcer };
}

function tapCell(core: { onTapDown(x: number, y: number): void; onTapUp(x: number, y: number): void; _mapScreen: { grid: Parameters<typeof cellLeft>[0]; scroll: number } }, index: number): void {
  const m = core._mapScreen;
  const x = cellLeft(m.grid, index) + m.grid.cellWidth / 2;
  const y = cellTop(m.grid, index, m.scroll) + m.grid.cellHeight / 2;
  core.onTapDown(x, y);
  core.onTapUp(x, y);
}

describe('the level map', () => {
  it('opens on the next level, with the reached ones, it, and two locked rows ahead', async () => {
    const { map } = await openMap(57);
    expect(map.count).toBe(70);
    const top = cellTop(map.grid, 57, map.scroll);
    expect(top).toBeGreaterThan(map.grid.viewTop);
    expect(top + map.grid.cellHeight).toBeLessThan(map.grid.viewBottom);
    expect([map.stateOf(56), map.stateOf(57), map.stateOf(58)]).toEqual(['won', 'next', 'locked']);
  });

  it('draws each level reached with its best stars in gold', async () => {
    const { core } = await openMap(3, BestResults.read('').with(0, { stars: 3, pours: 2 }).with(2, { stars: 1, pours: 9 }));
    const canvas = new RecordingCanvas();
    core.render(canvas);
    const gold = canvas.calls.filter((c) => c.op === 'path' && c.color === 0xffffc83d).length;
    expect(gold).toBe(4);
    expect(canvas.texts()).toEqual(expect.arrayContaining(['1', '2', '3', '4', '5']));
  });

  it.each([
    ['a level below the one reached replays it', 4, { kind: 'level', index: 4 }, GameMode.preGame],
    ['the next level plays the level reached', 9, null, GameMode.preGame],
    ['a locked level does nothing', 10, null, GameMode.map],
  ] as const)('%s', async (_, index, target, mode) => {
    const { core, announcer } = await openMap(9);
    tapCell(core, index);
    expect(core.gameMode).toBe(mode);
    expect(core.playTarget).toEqual(target);
    if (mode === GameMode.map) expect(announcer.said).toEqual(['Level 11, locked']);
  });

  it('scrolls with a drag without playing the level under the finger, and flings on', async () => {
    const { core, map } = await openMap(300);
    const start = map.scroll;
    const x = cellLeft(map.grid, 290) + map.grid.cellWidth / 2;
    const y = cellTop(map.grid, 290, map.scroll) + map.grid.cellHeight / 2;
    core.onTapDown(x, y);
    for (let k = 1; k <= 10; k++) core.onTapMove(x, y + 12 * k);
    core.onTapUp(x, y + 120);
    expect(core.gameMode).toBe(GameMode.map);
    expect(map.scroll).toBeCloseTo(start - 120);
    const released = map.scroll;
    for (let i = 0; i < 600; i++) core.update(1 / 60);
    expect(map.scroll).toBeLessThan(released);
    const still = map.scroll;
    core.update(1 / 60);
    expect(map.scroll).toBe(still);
  });

  it('scrolls with the wheel, as far as its ends', async () => {
    const { core, map } = await openMap(300);
    expect(core.onWheel(1e6)).toBe(true);
    expect(map.scroll).toBe(maxScroll(map.grid, map.count));
    core.onWheel(-1e6);
    expect(map.scroll).toBe(0);
  });

  it('moves the page\'s focus from level to level with the keys, scrolling to each, whose twin names its state', async () => {
    const { core, map } = await openMap(300, BestResults.read('').with(299, { stars: 2, pours: 30 }));
    const controls = (): Control[] => {
      const out: Control[] = [];
      core.listControls(out);
      return out;
    };
    const focusOn = (action: KeyAction): Control => {
      core.onKey(action, 0, core.focusRequest.serial === 0 ? null : core.focusRequest.key);
      const c = controls().find((x) => x.key === core.focusRequest.key);
      if (!c) throw new Error(`no control ${core.focusRequest.key} on screen`);
      return c;
    };
    expect(focusOn('left').name).toBe('Level 300, 2 stars');
    for (let i = 0; i < 30; i++) focusOn('pageUp');
    expect(core.focusRequest.key).toBe('map.level.0');
    expect(map.scroll).toBe(0);
    const second = focusOn('right');
    expect(second.name).toBe('Level 2, won');
    core.pressControl(second);
    expect(core.playTarget).toEqual({ kind: 'level', index: 1 });
  });

  it('lists back and the statistics first, then the levels in view; the statistics come back to the map', async () => {
    const { core } = await openMap(5);
    const out: Control[] = [];
    core.listControls(out);
    expect(out.slice(0, 3).map((c) => c.name)).toEqual(['Back', 'Statistics', 'Level 1, won']);
    expect(out.find((c) => c.name === 'Level 7, locked')?.disabled).toBe(true);
    core.pressControl(out[1]!);
    await flush();
    expect(core.gameMode).toBe(GameMode.stats);
    core.onBackClickInterceptor(false, null);
    expect(core.gameMode).toBe(GameMode.map);
    core.onBackClickInterceptor(false, null);
    expect(core.gameMode).toBe(GameMode.home);
  });
});
