import { describe, expect, it } from 'vitest';
import { unknownKindRules } from '../../tools/levels/kindcheck';

// A kind whose rule the solver, the hint or the fit does not know fails the level check by name.

const readers = [
  { name: 'the solver', knows: ['ice', 'clock'] },
  { name: 'the hint', knows: ['ice'] },
  { name: 'the board fit', knows: ['ice', 'clock'] },
];

describe('the level kinds against what solves, hints and fits them', () => {
  it.each([
    ['the kinds as they are', undefined, undefined, []],
    ['a plain kind', { 0: [] }, readers, []],
    ['a rule every reader knows', { 1: ['ice'] }, readers, []],
    ['a rule one reader lacks', { 2: ['clock'] }, readers, ['level kind "timer": its rule "clock" is not handled by the hint']],
    ['a new kind with a new rule', { 5: ['ice', 'fog'] }, readers, ['level kind "kind 5": its rule "fog" is not handled by the solver, the hint and the board fit']],
  ] as const)('%s', (_what, kinds, known, expected) => {
    expect(unknownKindRules(kinds, known).map((f) => f.detail)).toEqual(expected);
  });
});
