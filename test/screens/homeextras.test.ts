import { beforeEach, describe, expect, it } from 'vitest';
import type { GameCore } from '../../src/gamecore';
import { GameMode } from '../../src/model/gamemode';
import { createTestServices } from '../../src/platform/services';
import { MemoryStore } from '../../src/platform/storage';
import { HomeExtras } from '../../src/screens/homeextras';
import { englishStrings, loadStrings } from '../../src/strings/english';
import { Dimension } from '../../src/utils/dimension';
import { SharedPreferences } from '../../src/utils/shared_preference';

// Home's daily card and its pills to the map and the statistics.

const day = (y: number, m: number, d: number): number => Date.UTC(y, m - 1, d) / 86_400_000;

let store: MemoryStore;
let modes: GameMode[];
let tracked: string[];
/** What the card asked of the core besides opening its puzzle. */
let asked: string[];

function build(strings = englishStrings()): { extras: HomeExtras; core: GameCore & { playTarget: unknown }; services: ReturnType<typeof createTestServices> } {
  const services = createTestServices();
  // 4 March 2027, a Thursday; noon keeps the test's time zone on that date.
  services.clock.time = new Date(2027, 2, 4, 12).getTime();
  const core = {
    strings,
    services,
    preferences: new SharedPreferences(store),
    playGameSound: () => undefined,
    playTarget: null,
    _coreCallBack: (m: GameMode) => void modes.push(m),
    showInterstitialAd: () => void asked.push('interstitial'),
  } as unknown as GameCore & { playTarget: unknown };
  const extras = new HomeExtras(core, (name) => void tracked.push(name));
  extras.init();
  return { extras, core, services };
}

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('home\'s daily card and pills', () => {
  beforeEach(() => {
    Dimension.resetForTests();
    Dimension.instance.configureSizes(360, 780);
    store = new MemoryStore();
    modes = [];
    tracked = [];
    asked = [];
  });

  it.each([
    ['levels', -1, GameMode.map, 'levels_button'],
    ['stats', 1, GameMode.stats, 'stats_button'],
  ])('the %s pill under play opens its screen and reports it', (_name, side, mode, buttonName) => {
    const { extras } = build();
    const pill = side < 0 ? extras._btnLevels : extras._btnStats;
    expect(Math.sign(pill.x - 180)).toBe(side);
    expect(pill.y).toBeGreaterThan(0.55 * 780);
    extras.handleTouch(true, pill.x, pill.y);
    extras.handleTouch(false, pill.x, pill.y);
    expect([modes, tracked]).toEqual([[mode], [buttonName]]);
  });

  it('opens today\'s daily puzzle from its card, above play, by the calendar day of the clock', () => {
    const { extras, core } = build();
    const c = extras.dailyCard;
    expect(c.y + c.height / 2).toBeLessThan(0.55 * 780 - 44);
    extras.handleTouch(true, c.x, c.y);
    extras.handleTouch(false, c.x, c.y);
    expect(modes).toEqual([GameMode.preGame]);
    expect(core.playTarget).toEqual({ kind: 'daily', day: day(2027, 3, 4) });
    expect(tracked).toEqual(['daily_button']);
    expect(asked).toEqual(['interstitial']);
  });

  it.each([
    ['before it is solved', '', 'Thursday, March 4 · New puzzle', ''],
    ['solved today, on a streak of three', `${day(2027, 3, 4)},3,5,-1000000,3,12,9`, 'Thursday, March 4 · Solved', 'Streak: 3 days'],
    ['a streak broken two days ago', `${day(2027, 3, 1)},4,4,-1000000,3,12,9`, 'Thursday, March 4 · New puzzle', ''],
  ])('shows today\'s puzzle %s', async (_, stored, state, streak) => {
    if (stored) store.setItem('vialune_gameDaily', stored);
    const { extras } = build();
    await settle();
    expect([extras._txtDailyState.text, extras._txtDailyStreak.text]).toEqual([state, streak]);
  });

  it('turns to the next day at midnight, as the clock passes it', async () => {
    const { extras, services } = build();
    await settle();
    services.clock.time = new Date(2027, 2, 5, 0, 0, 1).getTime();
    extras.onUpdate();
    await settle();
    expect(extras.today).toBe(day(2027, 3, 5));
    expect(extras._txtDailyState.text).toBe('Friday, March 5 · New puzzle');
  });

  // German's "Statistik" is drawn smaller than "Level" would be: the pair keeps one size.
  it.each(['en', 'de', 'ru', 'ja'] as const)('draws both pills\' words at one size in %s, neither wider than its pill', async (code) => {
    const { extras } = build(await loadStrings(code));
    const levels = extras._btnLevels.label!;
    const stats = extras._btnStats.label!;
    expect(levels.fontSize).toBe(stats.fontSize);
    expect(levels.fontSize).toBe(Math.min(levels.fitSize, stats.fitSize));
    for (const l of [levels, stats]) expect(l.textWidth).toBeLessThanOrEqual(l.room);
  });
});
