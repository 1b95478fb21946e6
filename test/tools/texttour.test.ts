import { afterEach, describe, expect, it } from 'vitest';
import { FIT_SCREENS } from '../../tools/levels/boardcheck';
import { drawnTexts } from '../../tools/levels/texttour';
import { Dimension, minTextPx } from '../../src/utils/dimension';

// Every word the game draws is at least the smallest text size, on every screen from the smallest
// phone to a desktop window, upright and sideways: the header's label and counts, the countdown
// and moves box, the panels, the collections' cards and tabs, the settings, the rating prompt.

afterEach(() => Dimension.resetForTests());

const screens = [...FIT_SCREENS.map((s) => [s.name, s.width, s.height] as const), ['a phone turned sideways', 780, 360] as const, ['a low window', 1200, 500] as const];

const visited = ['home', 'map', 'statistics', 'settings', 'collections, tubes', 'collections, themes', 'collections, features', 'level 1', 'timer level 11', 'move level 51', "a hint's note", 'daily card', 'won panel', 'replay panel', 'failed panel', 'rating prompt'];

describe('text sizes', () => {
  it.each(screens)('on %s (%i x %i) no text is drawn under the smallest size', async (_name, width, height) => {
    const texts = await drawnTexts(width, height);
    // Every screen of the walk drew its words, so a screen that drew none cannot pass unseen.
    expect(new Set(texts.map((t) => t.screen))).toEqual(new Set(visited));
    for (const words of ['Time', 'Move', 'Lev - 10', 'Level', 'Tap to pick', 'Daily puzzle', 'Levels', 'Statistics', 'Pours made', 'Tap to start', 'Par 9 · 10 pours', 'Best: 3 stars in 4 pours']) expect(texts.some((t) => t.text === words), words).toBe(true);
    const small = texts.filter((t) => t.size < minTextPx - 1e-9).map((t) => `${t.text} at ${t.size.toFixed(1)} px (${t.screen})`);
    expect(small).toEqual([]);
  });
});
