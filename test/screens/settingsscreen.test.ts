import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameCore } from '../../src/gamecore';
import { GameMode } from '../../src/model/gamemode';
import { Selection } from '../../src/model/selection';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { isOpenableUrl, mailtoLink, safeWebUrl } from '../../src/platform/safeurl';
import { createTestServices } from '../../src/platform/services';
import { everyLink } from '../../src/platform/portals/links';
import { MemoryStore } from '../../src/platform/storage';
import { SettingsScreen, shareText } from '../../src/screens/settingsscreen';
import { settings } from '../../src/settings';
import { Dimension } from '../../src/utils/dimension';
import { SharedPreferences } from '../../src/utils/shared_preference';
import type { Button } from '../../src/views/buttonview';
import { settle } from '../support/screen';
import { englishStrings } from '../../src/strings/english';

// The build's settings are frozen; this file tries other policy addresses on a copy of its own.
vi.mock('../../src/settings', async (original) => {
  const real = await original<typeof import('../../src/settings')>();
  return { ...real, settings: { ...real.settings } };
});
const editable = settings as { -readonly [K in keyof typeof settings]: (typeof settings)[K] };

const W = 360;
const H = 780;

// The store the screen's preferences keep; fresh for each test.
let store: MemoryStore;
// The choices the screen's core holds; fresh for each test.
let selection = new Selection();

async function setup() {
  const services = createTestServices();
  for (const name of ['btn_back.png', 'btn_sound.png', 'btn_vibration.png', 'btn_symbols.png', 'btn_share.png', 'btn_contact.png', 'btn_rate_it.png']) {
    await services.images.load(name);
  }
  const sounds: string[] = [];
  const modes: GameMode[] = [];
  const vibrationsAsked: boolean[] = [];
  let rateRequests = 0;
  const core = {
    strings: englishStrings(),
    currentLevel: 3, country: 'US', dateAndTime: '2026-01-01 10:00:00.000', isSoundOn: true, isVibrationOn: true,
    analytics: services.analytics, appEvents: services.appEvents, services, images: services.images,
    preferences: new SharedPreferences(store),
    selection,
    links: everyLink,
    playGameSound(f: string) {
      if (this.isSoundOn) sounds.push(f);
    },
    setGameMode: (m: GameMode) => void modes.push(m),
    vibratePhone() {
      vibrationsAsked.push(this.isVibrationOn);
      return Promise.resolve();
    },
    enableRateItPopup: () => Promise.resolve(void rateRequests++),
  };
  const screen = new SettingsScreen(core as unknown as GameCore);
  screen.init();
  // the stored settings load after the screen is built, as at start-up
  core.isSoundOn = await core.preferences.getGameSound();
  core.isVibrationOn = await core.preferences.getGameVibration();
  return { screen, core, services, sounds, modes, vibrationsAsked, rates: () => rateRequests };
}

function tap(screen: SettingsScreen, b: Button | null): void {
  if (!b) throw new Error('view not built');
  screen.handleTouch(true, b.x, b.y);
  screen.handleTouch(false, b.x, b.y);
}

/** Blend mode each switch is drawn with: 'luminosity' is the greyed look. */
/** A frame as the loop runs it: the update step, then the draw. */
function switchLooks(screen: SettingsScreen, services: ReturnType<typeof createTestServices>): Record<string, string> {
  const canvas = new RecordingCanvas();
  screen.onUpdate();
  screen.onDraw(canvas, services.images);
  const looks: Record<string, string> = {};
  for (const c of canvas.calls) {
    if (c.op === 'image') looks[(c.image as { name?: string }).name ?? '?'] = c.blend;
  }
  return { sound: looks['btn_sound.png'] ?? 'none', vibration: looks['btn_vibration.png'] ?? 'none' };
}

describe('SettingsScreen', () => {
  const savedSettings = { ...settings };
  beforeEach(() => {
    Dimension.resetForTests();
    Dimension.instance.configureSizes(W, H);
    store = new MemoryStore();
    selection = new Selection();
  });
  afterEach(() => {
    Object.assign(editable, savedSettings);
    vi.restoreAllMocks();
  });

  it.each([
    ['nothing stored', null, false],
    ['on stored', 'true', true],
    ['a bad value', 'yes', false],
  ])('starts the colour-symbol switch from %s and flips it, greyed exactly while off, stored under its key', async (_what, stored, on) => {
    if (stored !== null) store.setItem('vialune_gameColorSymbols', stored);
    const { screen, services, core } = await setup();
    selection.colorSymbols = await core.preferences.getColorSymbols();
    const look = (): string => {
      const canvas = new RecordingCanvas();
      screen.onUpdate();
      screen.onDraw(canvas, services.images);
      const c = canvas.calls.find((k) => k.op === 'image' && (k.image as { name?: string }).name === 'btn_symbols.png');
      return c && c.op === 'image' ? c.blend : 'none';
    };
    expect(selection.colorSymbols).toBe(on);
    expect(look()).toBe(on ? 'srcOver' : 'luminosity');
    tap(screen, screen._btnSymbols);
    await settle();
    expect(selection.colorSymbols).toBe(!on);
    expect(store.getItem('vialune_gameColorSymbols')).toBe(String(!on));
    expect(look()).toBe(!on ? 'srcOver' : 'luminosity');
    selection.colorSymbols = false;
  });

  it('greys the sound switch after a restart with sound off, and a press turns it on silently', async () => {
    store.setItem('vialune_gameSound', 'false');
    const { screen, core, services, sounds } = await setup();
    expect(switchLooks(screen, services)).toEqual({ sound: 'luminosity', vibration: 'srcOver' });
    tap(screen, screen._btnSound);
    expect(core.isSoundOn).toBe(true);
    expect(sounds).toEqual([]);
    expect(switchLooks(screen, services).sound).toBe('srcOver');
    await settle(20);
    expect(store.getItem('vialune_gameSound')).toBe('true');
    tap(screen, screen._btnSound);
    expect(sounds).toEqual(['single-sound.wav']);
    expect(switchLooks(screen, services).sound).toBe('luminosity');
    expect(services.analytics.named('button_click').map((e) => [e.params.button_name, e.params.level_status]))
      .toEqual([['button_sound', 'NA'], ['button_sound', 'NA']]);
  });

  it('vibrates after switching vibration on, not after switching it off', async () => {
    store.setItem('vialune_gameVibration', 'false');
    const { screen, services, vibrationsAsked } = await setup();
    tap(screen, screen._btnVibration);
    tap(screen, screen._btnVibration);
    // the vibration is asked for once the setting has flipped, so only the press to on buzzes
    expect(vibrationsAsked).toEqual([true, false]);
    expect(switchLooks(screen, services).vibration).toBe('luminosity');
    await settle(20);
    expect(store.getItem('vialune_gameVibration')).toBe('false');
  });

  it.each([
    ['down inside the zone', [[true, 0.5 * W, 0.88 * H]], 1],
    ['up inside the zone only', [[true, 0.5 * W, 0.7 * H], [false, 0.5 * W, 0.88 * H]], 0],
    ['down on the version text', [[true, 0.5 * W, 0.96 * H]], 0],
    ['down on the first letter of the link', [[true, -1, 0.9 * H]], 1],
    ['down just before the link', [[true, -2, 0.9 * H]], 0],
  ] as [string, [boolean, number, number][], number][])('opens the privacy policy on a tap %s: %i time(s)', async (_n, taps, opened) => {
    const { screen, services } = await setup();
    // -1 and -2 stand for just inside and just outside the link's left end, however wide the words are.
    const start = screen.privacyZone()?.left ?? 0;
    for (const [isDown, x, y] of taps) screen.handleTouch(isDown, x === -1 ? start + 1 : x === -2 ? start : x, y);
    await settle(20);
    expect(services.launcher.opened).toEqual(Array(opened).fill(settings.privacyPolicyUrl));
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi', 'not a url'])('refuses to open %s as the policy', async (bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    editable.privacyPolicyUrl = bad;
    const { screen, services } = await setup();
    screen.handleTouch(true, 0.5 * W, 0.88 * H);
    await settle(20);
    expect(services.launcher.opened).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('mails the developers with an encoded subject and body, then reports the press', async () => {
    const { screen, services } = await setup();
    let release: () => void = () => undefined;
    services.launcher.openUrl = (url: string) => {
      services.launcher.opened.push(url);
      return new Promise<boolean>((resolve) => (release = () => resolve(true)));
    };
    tap(screen, screen._btnContact);
    await settle(20);
    expect(services.launcher.opened).toEqual(['mailto:hello@vialune.example?subject=Reg%3A%20Vialune&body=App%20version%3A%201.0.0']);
    expect(services.analytics.named('button_click')).toHaveLength(0);
    release();
    await settle(20);
    expect(services.analytics.named('button_click').map((e) => e.params.button_name)).toEqual(['button_contact']);
  });

  it('still reports the contact press when the platform refuses the link', async () => {
    const { screen, services } = await setup();
    services.launcher.openUrl = () => Promise.reject(new Error('no mail app'));
    tap(screen, screen._btnContact);
    await settle(20);
    expect(services.analytics.named('button_click').map((e) => e.params.button_name)).toEqual(['button_contact']);
  });

  it('shares the invitation with the store link, and rate asks for the popup', async () => {
    const { screen, services, rates } = await setup();
    tap(screen, screen._btnShare);
    tap(screen, screen._btnRateIt);
    await settle(20);
    expect(services.launcher.shared).toEqual([shareText(englishStrings())]);
    expect(shareText(englishStrings())).toBe(
      'Hey friends, Check out this cool game I found! \u{1F3AE} It\'s called Vialune. Quick download here: ' +
      'https://play.google.com/store/apps/details?id=com.vialune.game. Let\'s play together!');
    expect(rates()).toBe(1);
    expect(screen._btnRateIt?.id).toBe(121);
    expect(services.analytics.named('button_click')).toHaveLength(0);
  });

  it('goes home on back and draws the rate word (and its shadow) and the version', async () => {
    const { screen, services, modes, sounds } = await setup();
    tap(screen, screen._btnBack);
    expect(modes).toEqual([GameMode.home]);
    expect(sounds).toEqual(['single-sound.wav']);
    expect(services.analytics.named('button_click')[0]?.params).toMatchObject({ button_name: 'button_setting_close', level_status: 'NA' });
    const canvas = new RecordingCanvas();
    screen.onDraw(canvas, services.images);
    expect(canvas.texts()).toEqual(['Rate', 'Rate', 'App version: 1.0.0', 'Privacy Policy']);
  });

  it.each([
    ['the web build', 'web', true],
    ['CrazyGames', 'crazygames', true],
    ['YouTube, whose player\'s language is YouTube\'s to say', 'youtube', false],
  ])('offers a choice of language in %s: %s', async (_what, portal, offered) => {
    editable.portal = portal;
    const { screen } = await setup();
    expect(screen._btnLanguage?.isVisible).toBe(offered);
  });

  it('skips every view before init', () => {
    const services = createTestServices();
    const screen = new SettingsScreen({ isSoundOn: true, isVibrationOn: true, services, selection } as unknown as GameCore);
    const canvas = new RecordingCanvas();
    screen.onDraw(canvas, services.images);
    screen.handleTouch(true, 10, 10);
    expect(canvas.calls).toEqual([]);
  });
});

describe('safe addresses', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://vialune.example/privacy', false, true],
    ['http://vialune.example/', false, true],
    ['https://user:pw@vialune.example/', false, false],
    ['javascript:alert(1)', true, false],
    ['mailto:hello@vialune.example?subject=Hi', false, false],
    ['mailto:hello@vialune.example?subject=Hi', true, true],
    ['mailto:a@b.example%0D%0ABcc:x@y.example', true, false],
    ['ftp://vialune.example/', true, false],
  ])('%s (mailto allowed: %s) is openable: %s', (url, allowMailto, ok) => {
    expect(isOpenableUrl(url, { allowMailto })).toBe(ok);
    if (!allowMailto) expect(safeWebUrl(url) !== null).toBe(ok);
  });

  it('refuses to build a mail link to an address that could add headers', () => {
    expect(mailtoLink('a@b.example?cc=x@y.example', 's', 'b')).toBeNull();
    expect(mailtoLink('a@b.example', 'a&b=c', 'line\nbreak')).toBe('mailto:a@b.example?subject=a%26b%3Dc&body=line%0Abreak');
  });
});
