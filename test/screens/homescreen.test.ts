import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import type { GameCore } from '../../src/gamecore';
import { GameMode } from '../../src/model/gamemode';
import { MemoryImageCache } from '../../src/platform/imagecache';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { createTestServices } from '../../src/platform/services';
import { MemoryStore } from '../../src/platform/storage';
import { HomeScreen } from '../../src/screens/homescreen';
import { Dimension } from '../../src/utils/dimension';
import { SharedPreferences } from '../../src/utils/shared_preference';
import { englishStrings } from '../../src/strings/english';

// The store the screen's preferences keep; fresh for each test.
let store: MemoryStore;

function fakeCore(): { core: GameCore; sounds: string[]; services: ReturnType<typeof createTestServices> } {
  const services = createTestServices();
  const sounds: string[] = [];
  const core = {
    strings: englishStrings(),
    currentLevel: 4,
    country: 'DE',
    dateAndTime: '2026-12-20 10:00:00.000',
    analytics: services.analytics,
    appEvents: services.appEvents,
    preferences: new SharedPreferences(store),
    playGameSound: (f: string) => void sounds.push(f),
    services,
    playTarget: null,
    // The core hands Play's ask to the ad manager once the screens past home are in.
    showInterstitialAd: () => void AdManager.instance.showInterstitialAd(),
  } as unknown as GameCore;
  return { core, sounds, services };
}

describe('HomeScreen', () => {
  let modes: GameMode[];
  beforeEach(() => {
    Dimension.resetForTests();
    Dimension.instance.configureSizes(360, 780);
    modes = [];
    store = new MemoryStore();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function build(): { screen: HomeScreen; sounds: string[]; services: ReturnType<typeof createTestServices>; core: GameCore } {
    const { core, sounds, services } = fakeCore();
    const screen = new HomeScreen((m) => modes.push(m), core);
    screen.init();
    return { screen, sounds, services, core };
  }

  it('draws the title then the four buttons at their places', async () => {
    const { screen } = build();
    const images = new MemoryImageCache();
    for (const n of ['title.png', 'btn_play.png', 'btn_settings.png', 'btn_achievement.png', 'btn_theme.png']) await images.load(n);
    const canvas = new RecordingCanvas();
    screen.onDraw(canvas, images, new (await import('../../src/platform/canvas')).Paint());
    expect(canvas.imagesDrawn()).toEqual(['title.png', 'btn_play.png', 'btn_settings.png', 'btn_achievement.png', 'btn_theme.png']);
    const d = Dimension.instance;
    const rects = canvas.calls.flatMap((c) => (c.op === 'image' ? [c.dst] : []));
    expect(rects[0]).toEqual([180 - d.scaledX256 / 2, d.scaledY48, 180 + d.scaledX256 / 2, d.scaledY48 + d.scaledY96]);
    const centre = (r: number[]): number[] => [((r[0] ?? 0) + (r[2] ?? 0)) / 2, ((r[1] ?? 0) + (r[3] ?? 0)) / 2];
    expect(centre(rects[1] ?? [])).toEqual([180, 0.55 * 780]);
    expect(centre(rects[2] ?? []).map((v) => Math.round(v * 1000) / 1000)).toEqual([72, 624]);
    expect(centre(rects[4] ?? []).map((v) => Math.round(v * 1000) / 1000)).toEqual([288, 624]);
  });

  it.each([
    ['settings', 0.2 * 360, GameMode.settings, 'settings_button'],
    ['collections', 180, GameMode.achievement, 'achievement_button'],
    ['themes', 0.8 * 360, GameMode.theme, 'theme_button'],
  ])('the %s button clicks, requests its mode and reports it', (_name, x, mode, buttonName) => {
    const { screen, sounds, services } = build();
    screen.handleTouch(true, x, 624);
    screen.handleTouch(false, x, 624);
    expect(sounds).toEqual(['single-sound.wav']);
    expect(modes).toEqual([mode]);
    const params = { button_name: buttonName, level_no: '5', country: 'DE', date_and_time: '2026-12-20 10:00:00.000' };
    expect(services.analytics.events).toEqual([{ name: 'button_click', params }]);
    expect(services.appEvents.events).toEqual([{ name: 'button_click', params }]);
  });

  it('a finger put down on one button and lifted on another clicks only the second', () => {
    const { screen } = build();
    screen.handleTouch(true, 72, 624);
    screen.handleTouch(false, 288, 624);
    expect(modes).toEqual([GameMode.theme]);
  });

  it('play reports the level held at that moment, then sets up the stored level', async () => {
    store.setItem('vialune_gameCurrentLevel', '9');
    const { screen, services, core } = build();
    const show = vi.spyOn(AdManager.instance, 'showInterstitialAd');
    screen.handleTouch(false, 180, 0.55 * 780);
    expect(services.analytics.events[0]?.params.level_no).toBe('5');
    expect(modes).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(core.currentLevel).toBe(9);
    expect(modes).toEqual([GameMode.preGame]);
    expect(show).toHaveBeenCalledWith();
  });
});
