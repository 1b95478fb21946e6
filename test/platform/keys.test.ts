import { describe, expect, it } from 'vitest';
import { keyAction } from '../../src/platform/keys';

const none = { ctrl: false, alt: false, meta: false, shift: false };

describe('keys the game takes', () => {
  it.each([
    ['1', none, { action: 'tube', arg: 0 }],
    ['9', none, { action: 'tube', arg: 8 }],
    ['0', none, { action: 'tube', arg: 9 }],
    ['u', none, { action: 'undo', arg: 0 }],
    ['R', { ...none, shift: true }, { action: 'retry', arg: 0 }],
    ['e', none, { action: 'extra', arg: 0 }],
    ['h', none, { action: 'hint', arg: 0 }],
    ['ArrowUp', none, { action: 'up', arg: 0 }],
    ['Enter', none, { action: 'activate', arg: 0 }],
    [' ', none, { action: 'activate', arg: 0 }],
    // Tab moves the page's focus through the controls and out of the game.
    ['Tab', none, null],
    ['Tab', { ...none, shift: true }, null],
    // The browser's own shortcuts stay the browser's: reload, a new tab, the address bar.
    ['r', { ...none, ctrl: true }, null],
    ['1', { ...none, meta: true }, null],
    ['Tab', { ...none, alt: true }, null],
    ['x', none, null],
    ['F5', none, null],
    ['Escape', none, null],
  ])('%j with %j', (key, mods, expected) => {
    expect(keyAction(key, mods)).toEqual(expected);
  });
});
