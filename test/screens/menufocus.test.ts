import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameMode } from '../../src/model/gamemode';
import type { Control } from '../../src/platform/controls';
import type { KeyAction } from '../../src/platform/keys';
import { startCore, stopCore } from '../support/core';
import { settle } from '../support/screen';

afterEach(() => stopCore());

async function home() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return startCore();
}

function controls(core: { listControls(out: Control[]): void }): Control[] {
  const out: Control[] = [];
  core.listControls(out);
  return out;
}

const names = (list: readonly Control[]): string[] => list.map((c) => c.name);

describe('the controls each menu lists for the page', () => {
  it.each([
    { name: 'home', mode: GameMode.home, names: ['Play', 'Daily puzzle: Tuesday, November 14 · New puzzle', 'Map of the levels', 'Statistics', 'Settings', 'Collections', 'Tube styles and themes'] },
    { name: 'settings, top to bottom', mode: GameMode.settings, names: ['Back', 'Sound', 'Vibration', 'Colour symbols', 'Share', 'Contact us', 'Rate the game', 'Language: English', 'Privacy Policy'] },
    { name: 'collections on its tube tab', mode: GameMode.theme, names: ['Back', 'Tube', 'Theme', 'Features', 'Tube style 1, in use', 'Tube style 2, locked until level 20'] },
  ])('$name', async ({ mode, names: want }) => {
    const { core } = await home();
    core._coreCallBack(mode);
    await settle();
    // The rest of the tube cards are locked further on.
    expect(names(controls(core)).slice(0, want.length)).toEqual(want);
  });

  it('each box is the drawn button\'s, so a twin sits over what it names', async () => {
    const { core } = await home();
    const play = controls(core)[0]!;
    const b = core.homeScreen._btnPlay!;
    expect([play.x, play.y, play.width, play.height]).toEqual([b.x, b.y, b.width, b.height]);
  });

  it('a switch says whether it is on, and pressing its twin flips it as a tap does', async () => {
    const { core, store } = await home();
    core.setGameMode(GameMode.settings);
    const sound = (): Control => controls(core).find((c) => c.key === 'settings.sound')!;
    expect([sound().role, sound().checked]).toEqual(['switch', true]);
    core.pressControl(sound());
    await settle();
    expect(core.isSoundOn).toBe(false);
    expect(sound().checked).toBe(false);
    expect(store.getItem('vialune_gameSound')).toBe('false');
  });

  it('the open tab is marked and a locked card is greyed, its name saying until when', async () => {
    const { core } = await home();
    core._coreCallBack(GameMode.achievement);
    const list = controls(core);
    expect(list.filter((c) => c.checked).map((c) => c.name)).toEqual(['Features']);
    core.pressControl(list.find((c) => c.name === 'Theme')!);
    const themes = controls(core).filter((c) => c.key.startsWith('collections.theme.'));
    expect(themes.map((c) => c.disabled)).toEqual([false, true, true, true]);
  });

  it.each([
    [0, GameMode.preGame],
    [1, GameMode.preGame],
    [2, GameMode.map],
    [3, GameMode.stats],
    [4, GameMode.settings],
    [5, GameMode.achievement],
    [6, GameMode.theme],
  ])('pressing home control %i opens mode %i, as a tap would', async (at, mode) => {
    const { core } = await home();
    core.pressControl(controls(core)[at]!);
    await settle();
    expect(core.gameMode).toBe(mode);
  });

  it('a panel over the board lists only its own buttons, once it has opened', async () => {
    const { core } = await home();
    core.setGameMode(GameMode.gameOver);
    core.gameOverScreen.setGameOverAnim(true, 'Time is up');
    expect(controls(core)).toEqual([]);
    core.gameOverScreen.isAnimating = false;
    expect(names(controls(core))).toEqual(['Retry']);
  });
});

describe('arrows and Enter on menus', () => {
  it.each([
    { keys: ['right'], focus: 'home.play' },
    { keys: ['right', 'right', 'down'], focus: 'home.levels' },
    { keys: ['left'], focus: 'home.themes' },
    { keys: ['activate'], focus: 'home.play' },
  ] as { keys: KeyAction[]; focus: string }[])('$keys from nothing in focus moves focus to $focus', async ({ keys, focus }) => {
    const { core } = await home();
    let focused: string | null = null;
    for (const k of keys) {
      expect(core.onKey(k, 0, focused)).toBe(true);
      focused = core.focusRequest.key;
    }
    expect(core.focusRequest.key).toBe(focus);
  });

  it('Enter on a focused twin is the twin\'s own press: the menu leaves it to the page', async () => {
    const { core } = await home();
    const before = core.focusRequest.serial;
    expect(core.onKey('activate', 0, 'home.play')).toBe(false);
    expect(core.focusRequest.serial).toBe(before);
    expect(core.gameMode).toBe(GameMode.home);
  });

  it('digits and letters are the board\'s, not a menu\'s', async () => {
    const { core } = await home();
    expect(core.onKey('tube', 0, null)).toBe(false);
    expect(core.onKey('undo', 0, null)).toBe(false);
  });
});
