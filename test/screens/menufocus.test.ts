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
    { keys: ['next', 'next', 'next', 'next', 'next', 'next', 'next', 'next'], index: 0 },
    { keys: ['previous'], index: 6 },
    { keys: ['next', 'previous', 'previous'], index: 5 },
    { keys: ['right', 'right', 'down'], index: 2 },
  ] as { keys: KeyAction[]; index: number }[])('$keys moves focus to button $index of the home screen', async ({ keys, index }) => {
    const { core } = await home();
    for (const k of keys) expect(core.onKey(k, 0)).toBe(true);
    expect(core.menuFocus.index).toBe(index);
    expect(core.menuFocus.visible).toBe(true);
  });

  it.each([
    [0, GameMode.preGame],
    [1, GameMode.preGame],
    [2, GameMode.map],
    [3, GameMode.stats],
    [4, GameMode.settings],
    [5, GameMode.achievement],
    [6, GameMode.theme],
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
      // The ring's dark rim, which nothing else on home is drawn with.
      return canvas.calls.filter((c) => c.op === 'roundRect' && c.color === 0xcc000000).length;
    };
    expect(rings()).toBe(1);
    core.onKey('activate', 0);
    await settle();
    expect(core.gameMode).toBe(GameMode.preGame);
    core.setGameMode(GameMode.settings);
    expect(rings()).toBe(0);
    core.setGameMode(GameMode.home);
    expect(rings()).toBe(1);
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
