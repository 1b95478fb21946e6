import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameMode } from '../src/model/gamemode';
import { flush, startCore, stopCore } from './support/core';

// Home is drawn before the other screens' script is in: what home asks of them meanwhile waits.

/** A core loaded as the page loads it before that script arrives. */
async function homeOnly() {
  const started = await startCore({ load: false });
  await started.core.onLoad(360, 780);
  return started;
}

afterEach(() => {
  vi.doUnmock('../src/screens/screenset');
  stopCore();
});

describe('a screen asked for before the screens are in', () => {
  it.each([
    { name: 'play', mode: GameMode.preGame, tab: null },
    { name: 'settings', mode: GameMode.settings, tab: null },
    { name: 'achievements', mode: GameMode.achievement, tab: 2 },
    { name: 'themes', mode: GameMode.theme, tab: 0 },
  ])('$name keeps home on screen, then opens once they are', async ({ mode, tab }) => {
    const { core } = await homeOnly();
    core._coreCallBack(mode);
    expect(core.gameMode).toBe(GameMode.home);
    // Frames go on meanwhile, on home alone.
    core.update(1 / 60);
    await core.loadScreens();
    await flush();
    expect(core.gameMode).toBe(mode);
    if (tab !== null) expect(core._achievementScreen.screenMode).toBe(tab);
  });

  it('the last one asked for is the one opened', async () => {
    const { core } = await homeOnly();
    core._coreCallBack(GameMode.settings);
    core._coreCallBack(GameMode.preGame);
    await core.loadScreens();
    await flush();
    expect(core.gameMode).toBe(GameMode.preGame);
  });

  it('a failed fetch drops the tap, and the next tap fetches again', async () => {
    const { core } = await homeOnly();
    vi.doMock('../src/screens/screenset', () => {
      throw new Error('offline');
    });
    core._coreCallBack(GameMode.settings);
    await expect(core.loadScreens()).rejects.toThrow();
    await flush();
    expect([core.gameMode, core.screensReady]).toEqual([GameMode.home, false]);
    vi.doUnmock('../src/screens/screenset');
    core._coreCallBack(GameMode.settings);
    await core.loadScreens();
    await flush();
    expect(core.gameMode).toBe(GameMode.settings);
  });

  it('the keyboard moves between home\'s buttons meanwhile', async () => {
    const { core } = await homeOnly();
    expect(core.onKey('right', 0, null)).toBe(true);
    expect(core.focusRequest.key).toBe('home.play');
    expect(core.screensReady).toBe(false);
  });
});
