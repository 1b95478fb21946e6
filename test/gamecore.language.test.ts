/*
 * Starts the core with chosen platform languages and stored settings, then checks which language
 * it settles on and what it leaves in storage. The later tests change the language of a running
 * core, by direct call, through the settings list or through a value written to the store, and
 * read the labels or the language code back. Each test starts a core of its own through startCore,
 * with services from servicesSpeaking, and stopCore ends it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameMode } from '../src/model/gamemode';
import { createTestServices } from '../src/platform/services';
import type { Strings } from '../src/strings/strings';
import { keyPrefix } from '../src/utils/shared_preference';
import { takeStoredChange } from '../src/storedchanges';
import { flush, startCore, stopCore } from './support/core';

// The language the game starts in, and a choice made in settings.

const languageKey = keyPrefix + 'gameLanguage';

afterEach(stopCore);

/**
 * An Error stands for a platform that fails to answer: languages then rejects instead of resolving
 * to a list.
 */
function servicesSpeaking(languages: readonly string[] | Error) {
  const services = createTestServices();
  services.languages = () => (languages instanceof Error ? Promise.reject(languages) : Promise.resolve(languages));
  return services;
}

describe('the language the game starts in', () => {
  // Columns: title, stored choice, the platform's languages, expected code, and what storage holds
  // afterwards. In the last column null means nothing was written and an empty string means the
  // bad choice was cleared. In the first row 'zz' is passed over and 'de-AT' matches by its
  // language alone, giving 'de'; that detected language is not stored, so a later start detects
  // afresh.
  it.each([
    ['the first of the player\'s languages the game speaks', null, ['zz', 'de-AT', 'fr'], 'de', null],
    ['the choice made in settings, over the player\'s languages', 'ru', ['de'], 'ru', 'ru'],
    ['English where the game speaks none of them', null, ['zh-CN'], 'en', null],
    ['the language of a stored tag of another region, stored corrected', 'pt-PT', [], 'pt-BR', 'pt-BR'],
    ['the player\'s languages where the stored choice is no language, which is cleared', 'klingon', ['ja'], 'ja', ''],
  ] as const)('is %s', async (_what, stored, detected, code, storedAfter) => {
    // A null leaves the key out altogether, which is not the same as storing an empty choice.
    const { core, store } = await startCore({ services: servicesSpeaking(detected), stored: stored === null ? {} : { [languageKey]: stored } });
    expect(core.strings.code).toBe(code);
    expect(store.getItem(languageKey)).toBe(storedAfter);
  });

  it('is English when the platform cannot say, and the game goes on', async () => {
    const { core } = await startCore({ services: servicesSpeaking(new Error('no languages')) });
    expect(core.strings.code).toBe('en');
    // The rejected promise must not stop loading: the screens are in as well.
    expect(core.screensReady).toBe(true);
  });

  it('builds the screens past home in it, and tells the page', async () => {
    const services = servicesSpeaking(['ru-RU']);
    const shown: string[] = [];
    services.page = { show: (s: Strings) => void shown.push(s.code) };
    const { core } = await startCore({ services });
    expect(core.playGround._txtLevelLabel.text).toBe('Уровень');
    expect(core.gameOverScreen._btnNext.label?.text).toBe('Дальше');
    // The page hears the game's own code, 'ru', not the platform's 'ru-RU', and hears it exactly
    // once.
    expect(shown).toEqual(['ru']);
  });
});

describe('a language chosen in settings', () => {
  it('is stored, and every screen past home takes its words at once', async () => {
    const { core, store } = await startCore({ services: servicesSpeaking(['en-US']) });
    core.setGameMode(GameMode.settings);
    // The core started in English, so the German labels below can only come from this call.
    await core.chooseLanguage('de');
    expect(store.getItem(languageKey)).toBe('de');
    expect(core._settingsScreen._btnLanguage?.label?.text).toBe('Deutsch');
    expect(core.gameOverScreen._btnRetry.label?.text).toBe('Nochmal');
    expect(core._achievementScreen._txtTitle.text).toBe('Sammlung');
    expect(core._mapScreen._txtTitle.text).toBe('Level');
    expect(core._statsScreen.labels.map((l) => l.text)).toContain('Beste Serie');
    expect(core.homeScreen.extras?._txtDailyTitle.text).toBe('Tagesrätsel');
    expect(core.homeScreen.extras?._btnStats.label?.text).toBe('Statistik');
  });

  it('is made in the list the language button opens; a tap beside it, or back, closes it', async () => {
    const { core } = await startCore({ services: servicesSpeaking(['en-US']) });
    core.setGameMode(GameMode.settings);
    const screen = core._settingsScreen;
    const tap = (x: number, y: number): void => {
      core.onTapDown(x, y);
      core.onTapUp(x, y);
    };
    const button = screen._btnLanguage;
    tap(button?.x ?? 0, button?.y ?? 0);
    expect(screen.picker.isOpen).toBe(true);
    // A point in the corner, outside the list.
    tap(1, 1);
    expect(screen.picker.isOpen).toBe(false);
    tap(button?.x ?? 0, button?.y ?? 0);
    // True means back was handled here: it closes the list and goes no further, so settings stays
    // on screen.
    expect(core.onBackClickInterceptor(false, null)).toBe(true);
    expect([screen.picker.isOpen, core.gameMode]).toEqual([false, GameMode.settings]);
    tap(button?.x ?? 0, button?.y ?? 0);
    const row = screen.picker.rows.find((r) => r.code === 'ja')?.box;
    // Taps the middle of the row's box, found from the average of its opposite edges.
    tap(((row?.left ?? 0) + (row?.right ?? 0)) / 2, ((row?.top ?? 0) + (row?.bottom ?? 0)) / 2);
    // The tap does not hand back the promise of the language change, so pending work is let
    // through before the check.
    await flush();
    expect(core.strings.code).toBe('ja');
  });

  it('arriving from another tab waits while a level is on screen', async () => {
    const { core, store } = await startCore({ services: servicesSpeaking(['en-US']), attach: true });
    core.setGameMode(GameMode.game);
    // Written straight to the store, as another tab would do; takeStoredChange is then given the
    // key without its prefix.
    store.setItem(languageKey, 'fr');
    await takeStoredChange(core, 'gameLanguage');
    expect(core.strings.code).toBe('en');
    core.setGameMode(GameMode.home);
    // Offered a second time from home. The value was in the store all along, and only the level on
    // screen held it back.
    await takeStoredChange(core, 'gameLanguage');
    expect(core.strings.code).toBe('fr');
  });
});
