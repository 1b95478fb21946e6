import { beforeEach, describe, expect, it } from 'vitest';
import { BackgroundLoader } from '../../src/constants/backgroundloader';
import { achievementImages, homeImageCount, loadImages, tubeOutlinePaint, startHomeImages, startupImages, backgroundForTheme } from '../../src/constants/imageconstants';
import { Selection } from '../../src/model/selection';
import { MemoryImageCache } from '../../src/platform/imagecache';
import { Dimension } from '../../src/utils/dimension';

describe('background swap', () => {
  let images: MemoryImageCache;
  let selection: Selection;
  let backgrounds: BackgroundLoader;
  beforeEach(() => {
    images = new MemoryImageCache();
    selection = new Selection();
    backgrounds = new BackgroundLoader(images, selection);
  });

  it('keeps the same theme on screen when it is chosen again', async () => {
    await backgrounds.loadBackgroundImage(-1, 2);
    await backgrounds.loadBackgroundImage(2, 2);
    expect(images.get('bg_forest.png')).toBeDefined();
    expect(images.releases).toEqual([]);
    expect(selection.selectedThemeType).toBe(2);
  });

  it('releases brown after forest has loaded, and loads brown again on the way back', async () => {
    await backgrounds.loadBackgroundImage(-1, 0);
    const pending = backgrounds.loadBackgroundImage(0, 2);
    // the old theme stays selected until the new file is in the cache
    expect(selection.selectedThemeType).toBe(0);
    await pending;
    expect(selection.selectedThemeType).toBe(2);
    expect(images.get('bg_brown.png')).toBeUndefined();
    expect(images.get('bg_forest.png')).toBeDefined();
    await backgrounds.loadBackgroundImage(2, 0);
    expect(images.get('bg_brown.png')).toBeDefined();
    expect(images.get('bg_forest.png')).toBeUndefined();
  });

  it.each([[7, 'bg_wood.png'], [-3, 'bg_wood.png'], [3, 'bg_night.png']])('theme %i shows %s', async (theme, file) => {
    expect(backgroundForTheme(theme)).toBe(file);
    await backgrounds.loadBackgroundImage(-1, theme);
    expect(images.get(file)).toBeDefined();
  });

  it('keeps going when a file is missing', async () => {
    images.missing.add('bg_night.png');
    images.missing.add('title.png');
    selection.selectedThemeType = 3;
    await loadImages(images, backgrounds, selection.selectedThemeType);
    expect(images.get('bg_night.png')).toBeUndefined();
    expect(images.get('title.png')).toBeUndefined();
    expect(images.get('ice.png')).toBeDefined();
    expect(images.loads.slice(0, 2)).toEqual(['bg_brown.png', 'bg_night.png']);
    expect(images.loads.slice(2, 2 + startupImages.length)).toEqual([...startupImages]);
  });
});

/** Loads wait until the test lets them finish, to see which requests are out at the same time. */
class HeldImageCache extends MemoryImageCache {
  readonly held: (() => void)[] = [];
  readonly asked: string[] = [];
  override async load(name: string): Promise<void> {
    this.asked.push(name);
    await new Promise<void>((r) => this.held.push(r));
    return super.load(name);
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('start-up loading', () => {
  it.each([[0, ['bg_brown.png', 'bg_brown.png']], [2, ['bg_brown.png', 'bg_forest.png']]] as const)(
    'theme %i: asks for the background and the home pictures at once, then the rest of the start-up group at once, in catalogue order',
    async (theme, background) => {
      const images = new HeldImageCache();
      const selection = new Selection();
      selection.selectedThemeType = theme;
      const done = loadImages(images, new BackgroundLoader(images, selection), selection.selectedThemeType);
      await settle();
      const home = startupImages.slice(0, homeImageCount);
      expect(home).toEqual(['title.png', 'btn_play.png', 'btn_achievement.png', 'btn_theme.png', 'btn_settings.png', 'btn_apply.png', 'btn_rate_it.png']);
      expect(images.asked).toEqual([...background, ...home]);
      for (const release of images.held.splice(0)) release();
      await settle();
      expect(images.asked.slice(2 + home.length)).toEqual(startupImages.slice(homeImageCount));
      for (const release of images.held.splice(0)) release();
      await settle();
      // The collections group follows once the start-up group is in.
      expect(images.asked.slice(2 + startupImages.length)).toEqual([...achievementImages]);
      for (const release of images.held.splice(0)) release();
      await done;
      await settle();
      expect([...startupImages, ...achievementImages, background[1]].filter((n) => !images.get(n))).toEqual([]);
      expect(selection.selectedThemeType).toBe(theme);
    },
  );
});

describe('the home pictures asked for before start-up', () => {
  it.each([
    ['all load', []],
    ['the title is missing', ['title.png']],
  ])('asks for brown and the home pictures at once and settles when %s', async (_, missing) => {
    const images = new HeldImageCache();
    images.missing = new Set(missing);
    let settled = false;
    const done = startHomeImages(images).then(() => (settled = true));
    await settle();
    expect(images.asked).toEqual(['bg_brown.png', ...startupImages.slice(0, homeImageCount)]);
    for (const release of images.held.splice(1)) release();
    await settle();
    // One picture still loading holds it back.
    expect(settled).toBe(false);
    for (const release of images.held.splice(0)) release();
    await done;
    expect(images.asked.filter((n) => !images.get(n))).toEqual(missing);
  });
});

describe('tube outline paint', () => {
  it('strokes with the scaled stroke width in pale grey-blue', () => {
    Dimension.resetForTests();
    Dimension.instance.configureSizes(640, 960);
    expect(tubeOutlinePaint()).toMatchObject({ style: 'stroke', strokeWidth: 4, color: 0xffd8e4e9 });
  });
});
