/*
 * Checks starsFor against a table of pours and par: three stars up to par or when par is 0, two
 * within a small margin above it, one beyond that.
 */
import { describe, expect, it } from 'vitest';
import { starsFor } from '../../src/model/stars';

describe('stars against par', () => {
  it.each([
    ['at par', 12, 12, 3],
    ['under par, with the extra tube', 11, 12, 3],
    ['a quarter over par', 15, 12, 2],
    ['just past a quarter over par', 16, 12, 1],
    ['two over a small par, where a quarter is less than two', 7, 5, 2],
    ['three over a small par', 8, 5, 1],
    ['a quarter of par rounded down', 25, 20, 2],
    ['no par known', 3, 0, 0],
  ])('%s: %i pours on par %i earn %i', (_, pours, par, stars) => {
    expect(starsFor(pours, par)).toBe(stars);
  });
});
