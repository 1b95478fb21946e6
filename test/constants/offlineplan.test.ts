import { describe, expect, it } from 'vitest';
import { achievementImages, gameSounds, hintImage, startupImages } from '../../src/constants/imageconstants';
import { firstStage, laterStage, unlockedThemes, type DeviceFiles } from '../../src/constants/offlineplan';
import { keepUnlockedThemes } from '../../src/platform/offlinestages';
import type { WorkerPrecache } from '../../src/platform/browser_precache';

// A 3x phone that plays Opus: names map to its own files, so the plan can be read by name.
const files: DeviceFiles = { image: (n) => `img:${n}`, sound: (n) => `snd:${n}` };

describe('what a device keeps for offline play', () => {
  it.each([
    [0, [0]],
    [58, [0]],
    [59, [0, 1]],
    [119, [0, 1, 2]],
    [178, [0, 1, 2]],
    [179, [0, 1, 2, 3]],
    [388, [0, 1, 2, 3]],
  ])('level index %i has unlocked themes %j', (level, themes) => {
    expect(unlockedThemes(level)).toEqual(themes);
  });

  it.each([
    [0, ['img:bg_brown.png']],
    [2, ['img:bg_brown.png', 'img:bg_forest.png']],
  ] as const)('theme %i: the first stage is the backgrounds shown, the start-up group and every sound', (theme, backgrounds) => {
    expect(firstStage(theme, files)).toEqual([...backgrounds, ...startupImages.map((n) => `img:${n}`), ...gameSounds.map((n) => `snd:${n}`)]);
  });

  it('the later stage adds the collections group, the hint hand and only the unlocked themes\' backgrounds', () => {
    const rest = [...achievementImages, hintImage].map((n) => `img:${n}`);
    expect(laterStage(0, files)).toEqual([...rest, 'img:bg_brown.png']);
    expect(laterStage(130, files)).toEqual([...rest, 'img:bg_brown.png', 'img:bg_wood.png', 'img:bg_forest.png']);
    expect(laterStage(0, files)).not.toContain('img:bg_night.png');
  });

  it('stores a theme\'s background when the level that unlocks it is reached, once', () => {
    const asked: string[][] = [];
    const precache = { store: (f: readonly string[]) => (asked.push([...f]), Promise.resolve(f.length)) } as unknown as WorkerPrecache;
    const reached = keepUnlockedThemes(precache, files, 57);
    reached(58);
    expect(asked).toEqual([]);
    reached(59);
    reached(60);
    expect(asked).toEqual([['img:bg_wood.png']]);
    reached(179);
    expect(asked).toEqual([['img:bg_wood.png'], ['img:bg_forest.png', 'img:bg_night.png']]);
  });
});
