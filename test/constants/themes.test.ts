import { describe, expect, it } from 'vitest';
import { allImages } from '../../src/constants/imageconstants';
import { unlockedThemes } from '../../src/constants/offlineplan';
import { themeOfReward, themes } from '../../src/constants/themes';
import { milestoneLevel } from '../../src/data/progressmanager';
import { ProgressType } from '../../src/model/progressdata';

// A theme added to the table must be reachable: a milestone unlocks it, and only from that level.
describe('the theme table', () => {
  it.each(themes.map((t, i) => [i, t.background, t.reward] as const))('theme %i (%s) is unlocked and drawn', (i, background, reward) => {
    expect(allImages).toContain(background);
    if (reward === null) {
      expect(unlockedThemes(0)).toContain(i);
      return;
    }
    const level = milestoneLevel(reward);
    expect(level, 'the reward is on the milestone ladder').not.toBeNull();
    expect(unlockedThemes((level ?? 0) - 2)).not.toContain(i);
    expect(unlockedThemes((level ?? 0) - 1)).toContain(i);
    expect(themeOfReward(reward)).toBe(i);
  });

  it('knows no theme for a reward that is not one', () => {
    expect(themeOfReward(ProgressType.tubeTwo)).toBe(-1);
    expect(themeOfReward(ProgressType.none)).toBe(-1);
  });
});
