import { describe, expect, it } from 'vitest';
import { giftKind, giftTargetAfter, rewardBars } from '../../src/data/rewardschedule';
import { ProgressType } from '../../src/model/progressdata';

const { undo, tube } = ProgressType;

// A player who wins every level from 1 to 389 with a fresh counter, written out by hand:
// [first level, last level, milestone on the panel (none past 180)].
const milestones: [number, number, ProgressType | null][] = [
  [1, 10, ProgressType.timer], [11, 20, ProgressType.tubeTwo], [21, 30, ProgressType.ice], [31, 50, ProgressType.move],
  [51, 60, ProgressType.themeTwo], [61, 70, ProgressType.iceWithTimer], [71, 80, ProgressType.tubeThree],
  [81, 120, ProgressType.themeThree], [121, 140, ProgressType.tubeFour], [141, 180, ProgressType.themeFour], [181, 389, null],
];

// [first level, last level, gift target, gift]: undo and tube alternate, and from level 102 on
// they run tube, tube, undo (so the gift at 105 changes its kind on the way).
const gifts: [number, number, number, ProgressType][] = [
  [1, 15, 15, tube], [16, 25, 25, undo], [26, 35, 35, tube], [36, 45, 45, undo], [46, 55, 55, tube],
  [56, 65, 65, undo], [66, 75, 75, tube], [76, 85, 85, undo], [86, 95, 95, tube], [96, 101, 105, undo],
  [102, 105, 105, tube], [106, 115, 115, tube], [116, 125, 125, undo], [126, 135, 135, tube], [136, 145, 145, tube],
  [146, 155, 155, undo], [156, 165, 165, tube], [166, 175, 175, tube], [176, 185, 185, undo], [186, 195, 195, tube],
  [196, 205, 205, tube], [206, 215, 215, undo], [216, 225, 225, tube], [226, 235, 235, tube], [236, 245, 245, undo],
  [246, 255, 255, tube], [256, 265, 265, tube], [266, 275, 275, undo], [276, 285, 285, tube], [286, 295, 295, tube],
  [296, 305, 305, undo], [306, 315, 315, tube], [316, 325, 325, tube], [326, 335, 335, undo], [336, 345, 345, tube],
  [346, 355, 355, tube], [356, 365, 365, undo], [366, 375, 375, tube], [376, 385, 385, tube], [386, 389, 395, undo],
];

type Bar = [number, ProgressType];

function expectedBars(level: number): Bar[] {
  const out: Bar[] = [];
  const m = milestones.find(([from, to]) => level >= from && level <= to);
  if (m?.[2] != null) out.push([m[1], m[2]]);
  const g = gifts.find(([from, to]) => level >= from && level <= to)!;
  out.push([g[2], g[3]]);
  return out;
}

describe('the reward schedule over the whole catalogue', () => {
  it.each(Array.from({ length: 389 }, (_, i) => i + 1))('level %i', (level) => {
    // The counter as such a player has it on reaching this level: it only moves when behind.
    let counter = 15;
    for (let l = 1; l <= level; l++) counter = giftTargetAfter(counter, l);
    const bars = rewardBars(level, counter, level - 1).map((p): Bar => [p.target, p.type]);
    expect(bars).toEqual(expectedBars(level));
  });

  it('grants every milestone once and every gift on its own level', () => {
    let counter = 15;
    const granted: [number, ProgressType][] = [];
    for (let level = 1; level <= 389; level++) {
      counter = giftTargetAfter(counter, level);
      for (const bar of rewardBars(level, counter, level - 1)) if (level >= bar.target) granted.push([level, bar.type]);
    }
    const milestoneLevels = [10, 20, 30, 50, 60, 70, 80, 120, 140, 180];
    const giftLevels = Array.from({ length: 38 }, (_, i) => 15 + 10 * i);
    expect(granted.map(([l]) => l)).toEqual([...milestoneLevels, ...giftLevels].sort((a, b) => a - b));
  });
});

describe('the gift counter', () => {
  it.each([
    ['ahead stays', 25, 16, 25],
    ['level with it stays', 25, 25, 25],
    ['behind steps once', 15, 16, 25],
    ['far behind still steps only once', 15, 50, 25],
  ])('%s', (_name, counter, level, after) => {
    expect(giftTargetAfter(counter, level)).toBe(after);
  });

  it.each([
    [105, 99, 0], [105, 100, 0], [105, 101, 1], [115, 101, 2], [125, 101, 0], [15, 0, 1], [25, 0, 0],
  ])('gift at %i seen from index %i has kind %i', (target, index, kind) => {
    expect(giftKind(target, index)).toBe(kind);
  });
});
