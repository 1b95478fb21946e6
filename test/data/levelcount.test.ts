import { describe, expect, it } from 'vitest';
import { levelCount } from '../../src/data/levelcount';
import { packedLevels } from '../../src/data/levels.generated';

describe('the level count', () => {
  it('is the number of levels in the table', () => {
    expect(levelCount).toBe(packedLevels.length);
  });
});
