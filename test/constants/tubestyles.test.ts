import { describe, expect, it } from 'vitest';
import { tubeStyleOfReward, tubeStyles } from '../../src/constants/tubestyles';
import { milestoneLevel } from '../../src/data/progressmanager';
import { tubeStyleCount } from '../../src/model/selection';

describe('the tube style table', () => {
  it('has a row for every style the tube drawing knows', () => {
    expect(tubeStyles).toHaveLength(tubeStyleCount);
  });

  it.each(tubeStyles.map((t, i) => [i, t.reward] as const).filter(([, r]) => r !== null))('style %i is a reward on the ladder', (i, reward) => {
    if (reward === null) return;
    expect(milestoneLevel(reward)).not.toBeNull();
    expect(tubeStyleOfReward(reward)).toBe(i);
  });
});
