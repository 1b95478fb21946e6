import { beforeEach, expect, it } from 'vitest';
import type { GameCore } from '../../src/gamecore';
import { BackgroundLoader } from '../../src/constants/backgroundloader';
import { Selection } from '../../src/model/selection';
import { Paint } from '../../src/platform/canvas';
import { MemoryImageCache } from '../../src/platform/imagecache';
import type { MemoryStore } from '../../src/platform/storage';
import { AchievementScreen } from '../../src/screens/achievementscreen';
import { SharedPreferences } from '../../src/utils/shared_preference';
import { prepareScreen, settle } from '../support/screen';
import { englishStrings } from '../../src/strings/english';

const themeFiles = ['bg_brown.png', 'bg_wood.png', 'bg_forest.png', 'bg_night.png'];

/** Theme pictures that finish loading only when the test says so. */
class HeldImageCache extends MemoryImageCache {
  private readonly held = new Map<string, () => void>();
  override async load(name: string): Promise<void> {
    if (themeFiles.includes(name) && name !== 'bg_brown.png' && !this.images.has(name)) {
      await new Promise<void>((done) => this.held.set(name, done));
    }
    return super.load(name);
  }
  finish(name: string): void {
    const done = this.held.get(name);
    if (!done) throw new Error(`${name} is not loading`);
    this.held.delete(name);
    done();
  }
}

let store: MemoryStore;
let selection = new Selection();
beforeEach(() => {
  store = prepareScreen(360, 780);
  selection = new Selection();
});

const files = themeFiles;

// Cards tapped in order (the last one is the player's choice); then the loads finish in the order given.
it.each([
  { name: 'a slow picture then a loaded one', preload: [2], taps: [1, 2], finishes: [1] },
  { name: 'two slow pictures finishing in reverse', preload: [], taps: [1, 3], finishes: [3, 1] },
  { name: 'two slow pictures finishing in order', preload: [], taps: [1, 3], finishes: [1, 3] },
  { name: 'away and back to the theme in use', preload: [], taps: [3, 0], finishes: [3] },
])('the last card tapped is shown, ticked and stored: $name', async ({ preload, taps, finishes }) => {
  const images = new HeldImageCache();
  for (const name of ['bg_brown.png', 'card_achievement.png', 'bg_options.png', 'tick.png']) await images.load(name);
  const core = {
    strings: englishStrings(),
    currentLevel: 300, images, overlayPaint: new Paint(), panelPaint: new Paint(), preferences: new SharedPreferences(store),
    selection, backgrounds: new BackgroundLoader(images, selection),
    setGameMode: () => undefined, playGameSound: () => undefined,
  };
  const screen = new AchievementScreen(core as unknown as GameCore);
  for (const p of preload) {
    const loading = images.load(files[p] ?? '');
    images.finish(files[p] ?? '');
    await loading;
  }
  screen.setUpScreenData();
  screen.setScreenMode(1);
  for (const p of taps) {
    const card = screen.themeCards[p];
    if (!card) throw new Error('no card');
    screen.handleTouch(true, card.x + card.size / 2, card.y + card.size / 2);
    screen.handleTouch(false, card.x + card.size / 2, card.y + card.size / 2);
    await settle();
  }
  for (const p of finishes) {
    images.finish(files[p] ?? '');
    await settle();
  }
  const chosen = taps[taps.length - 1] ?? -1;
  expect(selection.selectedThemeType).toBe(chosen);
  expect(screen.themeCards.map((c) => c.isSelected)).toEqual(files.map((_f, i) => i === chosen));
  expect(store.getItem('vialune_gameSelectedThemeType')).toBe(String(chosen));
  expect(images.get(files[chosen] ?? '')).toBeDefined();
  // A picture that lost the race is let go again; only the chosen background stays.
  for (const [i, f] of files.entries()) if (i !== chosen && i !== 0) expect(images.get(f)).toBeUndefined();
});
