import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame } from './support/ready';
import { shotPath } from './support/shots';

// Which language the plain page speaks: the one chosen in settings, else the first of the
// browser's languages the game has, else English; and the page around the canvas follows it.

interface Hooks {
  __vialune: {
    core: {
      gameMode: GameMode;
      strings: { code: string };
      homeScreen: { _btnSettings: { x: number; y: number } };
      _settingsScreen: {
        _btnLanguage: { x: number; y: number; label: { text: string } };
        picker: { isOpen: boolean; rows: { code: string; box: { left: number; top: number; right: number; bottom: number } }[] };
      };
      playGround: { _txtLevelLabel: { text: string } };
    };
  };
}

const core = <T>(page: Page, read: (c: Hooks['__vialune']['core']) => T): Promise<T> =>
  page.evaluate<T>(`(${read.toString()})(window.__vialune.core)`);

/** The browser's languages, best first, as navigator reports them. */
async function browserSpeaks(page: Page, languages: string[]): Promise<void> {
  await page.addInitScript((list) => {
    Object.defineProperty(Navigator.prototype, 'languages', { get: () => list });
    Object.defineProperty(Navigator.prototype, 'language', { get: () => list[0] });
  }, languages);
}

test.describe('the language of the plain page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('about:blank');
  });

  const cases = [
    ['the first of the browser\'s languages the game speaks', ['zz-ZZ', 'pt-PT', 'de'], 'pt-BR', 'ltr', 'Nível'],
    ['Arabic, read right to left', ['ar-EG'], 'ar', 'rtl', 'المستوى'],
    ['English, where the game speaks none of them', ['zh-CN', 'ko'], 'en', 'ltr', 'Level'],
  ] as const;
  for (const [what, languages, code, dir, level] of cases) {
    test(`takes ${what}`, async ({ page }) => {
      await browserSpeaks(page, [...languages]);
      await openGame(page);
      expect(await core(page, (c) => c.strings.code)).toBe(code);
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([code, dir]);
      // The play screen was built in it before Play could open it.
      expect(await core(page, (c) => c.playGround._txtLevelLabel.text)).toBe(level);
    });
  }

  test('a language chosen in settings wins over the browser\'s, and is kept after a reload', async ({ page }) => {
    await browserSpeaks(page, ['de-DE', 'de']);
    await openGame(page);
    expect(await core(page, (c) => c.strings.code)).toBe('de');

    const settings = await core(page, (c) => c.homeScreen._btnSettings);
    await page.touchscreen.tap(settings.x, settings.y);
    await expect.poll(() => core(page, (c) => c.gameMode)).toBe(GameMode.settings);
    const button = await core(page, (c) => c._settingsScreen._btnLanguage);
    expect(button.label.text).toBe('Deutsch');
    await page.touchscreen.tap(button.x, button.y);
    await expect.poll(() => core(page, (c) => c._settingsScreen.picker.isOpen)).toBe(true);
    await page.screenshot({ path: shotPath('languages-list-de-360x780.png') });
    const row = await core(page, (c) => c._settingsScreen.picker.rows.find((r) => r.code === 'ru')?.box);
    if (!row) throw new Error('no Russian row');
    await page.touchscreen.tap((row.left + row.right) / 2, (row.top + row.bottom) / 2);
    await expect.poll(() => core(page, (c) => c.strings.code)).toBe('ru');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vialune_gameLanguage'))).toBe('ru');
    expect(await core(page, (c) => c._settingsScreen._btnLanguage.label.text)).toBe('Русский');

    await openGame(page);
    expect(await core(page, (c) => c.strings.code)).toBe('ru');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
  });
});
