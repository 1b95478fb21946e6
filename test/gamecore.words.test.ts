import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../src/platform/services';
import type { LanguageCode } from '../src/strings/languages';
import type { WordsPart } from '../src/strings/parts';
import { flush, startCore, stopCore } from './support/core';

// The words come in parts: home's at start, the rest with the screens past home. What the game
// asks for, and when; and what it does when a part cannot be fetched.

const asked: [LanguageCode, readonly WordsPart[]][] = [];
/** Languages whose parts past home fail to arrive, as a chunk that cannot be fetched would. */
const unreachable = new Set<LanguageCode>();

vi.mock('../src/strings/languages', async (original) => {
  const real = await original<typeof import('../src/strings/languages')>();
  return {
    ...real,
    fetchParts: (code: LanguageCode, parts: readonly WordsPart[]) => {
      asked.push([code, parts]);
      if (unreachable.has(code) && parts.includes('play')) return Promise.reject(new Error(`no ${code}.play`));
      return real.fetchParts(code, parts);
    },
  };
});

afterEach(() => {
  stopCore();
  asked.length = 0;
  unreachable.clear();
});

function speaking(tags: readonly string[]) {
  const services = createTestServices();
  services.languages = () => Promise.resolve(tags);
  return services;
}

describe('the parts of the words', () => {
  it('are home\'s at start and every part once the screens past home load, which are built in the language', async () => {
    const { core } = await startCore({ services: speaking(['de-DE']), load: false });
    await core.onLoad(360, 780);
    for (let i = 0; i < 200 && core.strings.code !== 'de'; i++) await flush();
    expect(asked).toEqual([['de', ['home']]]);
    expect(core.strings.text('controlPlay')).toBe('Spielen');
    // Home's words only, until the screens past home are wanted.
    expect(core.strings.text('level')).toBe('');
    await core.loadScreens();
    expect(asked).toEqual([['de', ['home']], ['de', ['home', 'play', 'menus']]]);
    expect(core.playGround._txtLevelLabel.text).toBe('Level');
    expect(core._settingsScreen._txtPrivacyPolicy?.text).toBe('Datenschutz');
  });

  it('past home that cannot be fetched leave the screens in English, built all the same', async () => {
    unreachable.add('ru');
    const { core } = await startCore({ services: speaking(['ru']) });
    expect(core.screensReady).toBe(true);
    expect(core.strings.code).toBe('en');
    expect(core.playGround._txtLevelLabel.text).toBe('Level');
  });
});
