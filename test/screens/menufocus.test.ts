import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameMode } from '../../src/model/gamemode';
import type { KeyAction } from '../../src/platform/keys';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { startCore, stopCore } from '../support/core';
import { settle } from '../support/screen';

afterEach(() => stopCore());

async function home() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const s = await startCore();
  for (const name of ['btn_play.png', 'btn_setting.png', 'btn_achievement.png', 'btn_theme.png']) await s.services.images.load(name);
  return s;
}

describe('Tab and Enter on menus', () => {
  it.each([
    { keys: ['next'], index: 0 },
    { keys: ['next', 'next', 'next', 'next', 'next'], index: 0 },
    { keys: ['previous'], index: 3 },
    { keys: ['next', 'previous', 'previous'], index: 2 },
    { keys: ['right', 'right', 'down'], index: 2 },
  ] as { keys: KeyAction[]; index: number }[])('$keys moves focus to button $index of the home screen', async ({ keys, index }) => {
    const { core } = await home();
    for (const k of keys) expect(core.onKey(k, 0)).toBe(true);
    expect(core.menuFocus.index).toBe(index);
    expect(core.menuFocus.visible).toBe(true);
  });

  it.each([
    [1, GameMode.settings],
    [0, GameMode.preGame],
    [2, GameMode.achievement],
    [3, GameMode.theme],
  ])('Enter on home button %i opens mode %i, as a tap would', async (tabs, mode) => {
    const { core } = await home();
    for (let i = 0; i <= tabs; i++) core.onKey('next', 0);
    core.onKey('activate', 0);
    await settle();
    expect(core.gameMode).toBe(mode);
  });

  it('the first Enter only shows the ring; the ring is drawn until a tap, and not on the next screen', async () => {
    const { core } = await home();
    core.onKey('activate', 0);
    expect(core.gameMode).toBe(GameMode.home);
    const rings = (): number => {
      const canvas = new RecordingCanvas();
      core.render(canvas);
      return canvas.calls.filter((c) => c.op === 'roundRect').length;
    };
    expect(rings()).toBe(2);
    core.onKey('activate', 0);
    await settle();
    expect(core.gameMode).toBe(GameMode.preGame);
    core.setGameMode(GameMode.settings);
    expect(rings()).toBe(0);
    core.setGameMode(GameMode.home);
    expect(rings()).toBe(2);
    core.onTapDown(1, 1);
    core.onTapUp(1, 1);
    expect(rings()).toBe(0);
  });

  it('on settings, Enter on the sound switch turns sound off', async () => {
    const { core, store } = await home();
    core.setGameMode(GameMode.settings);
    core.onKey('next', 0);
    core.onKey('activate', 0);
    await settle();
    expect(core.isSoundOn).toBe(false);
    expect(store.getItem('vialune_gameSound')).toBe('false');
  });
});
