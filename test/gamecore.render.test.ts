import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../src/ads/admanager';
import type { GameCore } from '../src/gamecore';
import { GameMode } from '../src/model/gamemode';
import { SteppedClock } from '../src/platform/clock';
import { AlertViewScreen } from '../src/screens/alertviewscreen';
import type { MemoryStore } from '../src/platform/storage';
import type { RecordingCanvas } from '../src/platform/recordingcanvas';
import { flush, startCore, stopCore } from './support/core';
import { callRecorder, dt } from './support/playground';

// Drawing only reads: a frame drawn twice in any screen leaves the game exactly as it was.

let clock: SteppedClock;
let store: MemoryStore;
let core: GameCore;

beforeEach(async () => {
  clock = new SteppedClock();
  ({ core, store } = await startCore({ clock, seed: 3, attach: true }));
  await flush();
  vi.spyOn(AdManager.instance, 'showInterstitialAd').mockReturnValue(false);
});

afterEach(stopCore);

function update(n: number): void {
  for (let i = 0; i < n; i++) {
    clock.advance(1000 * dt);
    core.update(dt);
  }
}

async function tap(x: number, y: number): Promise<void> {
  core.onTapDown(x, y);
  core.onTapUp(x, y);
  await flush();
}

// Memos a draw may fill, derived from what it reads: a button's picture handle, looked up on its first
// draw, a text's lines and measured layouts. A tube's own liquid and edge paints and the panel's icon
// rectangle are the draw's tools, private to their owner and filled before each shape so a frame
// allocates nothing. Every other paint is compared like any state: a draw that leaves a shared paint
// changed changes the next frame of whoever else draws with it.
const memo = /\.sprite(\.|$)|\.cache(\.|\[|$)|\.lines(\.|$)|\.linesOf$|\.iconRect\.|\.tubes\.\d+\.(liquidPaint|edgePaint|liquidShade)\./;

/** Every number, text and flag reachable from the core, by path; the services and the memos left out. */
function snapshot(root: object): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const seen = new Set<object>();
  const skip = new Set(['services', 'images', 'audio', 'analytics', 'appEvents', 'ads', 'canvas']);
  const walk = (value: unknown, path: string): void => {
    if (memo.test(path)) return;
    if (value === null || typeof value !== 'object') {
      if (typeof value !== 'function') out.set(path, value);
      return;
    }
    if (seen.has(value)) return;
    seen.add(value);
    if (ArrayBuffer.isView(value)) {
      out.set(path, Array.from(value as unknown as ArrayLike<number>));
      return;
    }
    if (value instanceof Map || value instanceof Set) {
      let i = 0;
      for (const e of value) walk(e, `${path}[${i++}]`);
      out.set(`${path}.size`, value.size);
      return;
    }
    for (const [k, v] of Object.entries(value)) if (!skip.has(k)) walk(v, `${path}.${k}`);
  };
  walk(root, 'core');
  return out;
}

/** What a frame drew, with pictures by name and paths by their place in the frame. */
function drawn(canvas: RecordingCanvas): string[] {
  return canvas.calls.map((c) => JSON.stringify({ ...c, path: undefined, image: c.op === 'image' ? (c.image as { name?: string }).name : undefined }));
}

function changedByDrawing(): string[] {
  const before = snapshot(core);
  const first = callRecorder();
  const second = callRecorder();
  core.render(first);
  core.render(second);
  const after = snapshot(core);
  // The second frame draws what the first did: nothing the first frame drew changed the second.
  expect(drawn(second)).toEqual(drawn(first));
  const changed: string[] = [];
  for (const [k, v] of before) if (!Object.is(after.get(k), v) && JSON.stringify(after.get(k)) !== JSON.stringify(v)) changed.push(k);
  for (const k of after.keys()) if (!before.has(k)) changed.push(`${k} (new)`);
  return changed;
}

async function playLevel(index: number): Promise<void> {
  store.setItem('vialune_gameCurrentLevel', String(index));
  const play = core.homeScreen._btnPlay!;
  await tap(play.x, play.y);
  update(1);
  await flush();
  update(30);
  expect(core.gameMode).toBe(GameMode.game);
  // A tube mid-rise, so the board is moving while it is drawn.
  const t = core.playGround.tubes.find((u) => u.colors.length > 0)!;
  await tap(t.x + t.width / 2, t.y + t.height / 2);
  update(3);
}

describe('a frame drawn twice changes nothing', () => {
  it.each([
    ['home', GameMode.home],
    ['settings', GameMode.settings],
    ['collections', GameMode.achievement],
    ['themes', GameMode.theme],
    ['map', GameMode.map],
    ['statistics', GameMode.stats],
  ])('on the %s screen', async (_name, mode) => {
    core._coreCallBack(mode);
    await flush();
    update(5);
    expect(changedByDrawing()).toEqual([]);
  });

  it.each([
    ['the first level, with its pointing hand', 0],
    ['a timer level', 10],
    ['an ice level', 30],
    ['a move level', 50],
    ['an ice level with a timer', 70],
  ])('in play on %s', async (_name, index) => {
    await playLevel(index);
    expect(changedByDrawing()).toEqual([]);
  });

  it.each([
    ['won', false],
    ['lost', true],
  ])('on the game-over panel of a %s level, opening and at rest', async (_name, failed) => {
    await playLevel(12);
    core.gameOverScreen.setGameOverAnim(failed);
    core.setGameMode(GameMode.gameOver);
    update(10);
    expect(changedByDrawing()).toEqual([]);
    update(300);
    expect(changedByDrawing()).toEqual([]);
  });

  it('on the settings screen after another tab turned the sound off', () => {
    core.setGameMode(GameMode.settings);
    update(5);
    core.isSoundOn = false;
    update(1);
    expect(changedByDrawing()).toEqual([]);
  });

  it('with the rating popup over the home screen', () => {
    core.setGameMode(GameMode.home);
    core.alertViewScreen = new AlertViewScreen(core);
    core.alertViewScreen.showAlertView();
    update(10);
    expect(changedByDrawing()).toEqual([]);
  });
});

describe('a screen looks the same whatever was drawn before it', () => {
  /** Colours of the collections screen's pictures and shapes, features tab, every card locked. */
  function collectionsLook(): string[] {
    core.setGameMode(GameMode.achievement);
    core._achievementScreen.screenMode = 2;
    update(1);
    const canvas = callRecorder();
    core.render(canvas);
    return drawn(canvas);
  }

  it('locked cards and the tab highlight are unchanged by a game over', async () => {
    const before = collectionsLook();
    core.setGameMode(GameMode.home);
    update(1);
    await playLevel(12);
    core.gameOverScreen.setGameOverAnim(false);
    core.setGameMode(GameMode.gameOver);
    update(300);
    core.render(callRecorder());
    // The rating popup a win may bring is not what this compares.
    core.alertViewScreen = null;
    core.setGameMode(GameMode.home);
    update(1);
    expect(collectionsLook()).toEqual(before);
  });
});
