import { beforeEach, describe, expect, it } from 'vitest';
import { getProgressData } from '../../src/data/progressmanager';
import type { GameCore } from '../../src/gamecore';
import { ProgressType } from '../../src/model/progressdata';
import { Paint } from '../../src/platform/canvas';
import { createTestServices } from '../../src/platform/services';
import type { MemoryStore } from '../../src/platform/storage';
import { GameOverScreen } from '../../src/screens/gameoverscreen';
import { SharedPreferences } from '../../src/utils/shared_preference';
import { prepareScreen, settle } from '../support/screen';
import { englishStrings } from '../../src/strings/english';

type Bar = [number, ProgressType];

// The store the panel's preferences keep; fresh for each test.
let store: MemoryStore;

function panelFor(currentLevel: number, giftTarget: number): { screen: GameOverScreen; core: { currentLevel: number; giftTarget: number } } {
  const services = createTestServices();
  const core = {
    strings: englishStrings(),
    currentLevel, giftTarget, country: 'US', dateAndTime: '2026-01-01 10:00:00.000',
    overlayPaint: new Paint(), images: services.images, appEvents: services.appEvents, analytics: services.analytics,
    services, preferences: new SharedPreferences(store), playGameSound: () => undefined, upgradeLevel: () => Promise.resolve(),
  };
  return { screen: new GameOverScreen(core as unknown as GameCore), core };
}

/** The bars a game over opens with, the counter moved as the opening moves it. */
const bars = (screen: GameOverScreen): Bar[] => {
  screen.setGameOverAnim(false);
  return screen.progressList.map((p) => [p.target, p.type]);
};

describe('getProgressData', () => {
  it('lists the ladder in ascending order as fresh objects every call', () => {
    const a = getProgressData();
    expect(a.map((p) => p.target)).toEqual([10, 20, 30, 50, 60, 70, 80, 120, 140, 180]);
    expect(a.every((p) => p.value === 0 && p.endValue === 0 && p.y === 0)).toBe(true);
    a[0]!.target = 999;
    expect(getProgressData()[0]!.target).toBe(10);
  });
});

describe('bars for a game over', () => {
  beforeEach(() => {
    store = prepareScreen();
  });

  it.each<[string, number, number, Bar[], number]>([
    ['level 10, fresh counter', 9, 15, [[10, ProgressType.timer], [15, ProgressType.tube]], 15],
    ['level 15, fresh counter', 14, 15, [[20, ProgressType.tubeTwo], [15, ProgressType.tube]], 15],
    ['level 16 moves the counter on', 15, 15, [[20, ProgressType.tubeTwo], [25, ProgressType.undo]], 25],
    ['level 180 is the last milestone', 179, 185, [[180, ProgressType.themeFour], [185, ProgressType.undo]], 185],
    ['level 181 has only the gift', 180, 185, [[185, ProgressType.undo]], 185],
    ['level 300 has only the gift', 299, 305, [[305, ProgressType.undo]], 305],
  ])('%s', (_name, currentLevel, gift, expected, counterAfter) => {
    const { screen, core } = panelFor(currentLevel, gift);
    expect(bars(screen)).toEqual(expected);
    expect(core.giftTarget).toBe(counterAfter);
  });

  it.each([
    [99, ProgressType.undo],
    [100, ProgressType.undo],
    [101, ProgressType.tube],
  ])('the gift at 105 seen from index %i is %s', (currentLevel, kind) => {
    const { screen } = panelFor(currentLevel, 105);
    expect(bars(screen).at(-1)).toEqual([105, kind]);
  });

  it('makes only kind 0 an undo gift', () => {
    const { screen } = panelFor(0, 15);
    expect([0, 1, 2].map((k) => screen._getActionProgressData(k, 45))).toMatchObject([
      { target: 45, type: ProgressType.undo }, { target: 45, type: ProgressType.tube }, { target: 45, type: ProgressType.tube },
    ]);
  });

  it('runs tube, tube, undo from level 102 on', () => {
    const kinds = [105, 115, 125, 135].map((g) => {
      const s = panelFor(101, g).screen;
      return bars(s).at(-1)?.[1];
    });
    expect(kinds).toEqual([ProgressType.tube, ProgressType.tube, ProgressType.undo, ProgressType.tube]);
  });

  it('stores each step of the counter', async () => {
    store.setItem('vialune_gameGiftTarget', '15');
    const { screen } = panelFor(15, 15);
    screen.setGameOverAnim(false);
    await settle(20);
    expect(store.getItem('vialune_gameGiftTarget')).toBe('25');
  });

  it('catches a counter far behind up one gift per game over, granting each', async () => {
    store.setItem('vialune_gameGiftTarget', '15');
    const { screen, core } = panelFor(49, 15);
    const seen: [number, string][] = [];
    for (let round = 0; round < 4; round++) {
      screen.setGameOverAnim(false);
      for (let t = 0; t < 2; t += 1 / 60) screen.onUpdate(1 / 60);
      seen.push([core.giftTarget, screen._txtReward.text]);
    }
    expect(seen).toEqual([
      [25, 'Added 2+ Undo'],
      [35, 'Added 2+ Tube'],
      [45, 'Added 2+ Undo'],
      [55, 'Activated\nMove mode'],
    ]);
    await settle(20);
    expect([store.getItem('vialune_gameUndo'), store.getItem('vialune_gameTube'), store.getItem('vialune_gameGiftTarget')])
      .toEqual(['9', '7', '55']);
  });
});
