import { describe, expect, it } from 'vitest';
import { en } from '../../src/strings/en';
import { Strings } from '../../src/strings/strings';
import type { StringTable } from '../../src/strings/table';

// A table with Russian plural forms for the one counted text, English elsewhere.
const russianCounts: StringTable = {
  ...en,
  poured: { one: '{count} слой {color} в колбу {tube}', few: '{count} слоя {color} в колбу {tube}', many: '{count} слоёв {color} в колбу {tube}', other: '{count} слоя {color} в колбу {tube}' },
};

describe('Strings', () => {
  const english = new Strings('en', en);

  it('hands out a text without placeholders as stored', () => {
    expect(english.text('tapToPick')).toBe('Tap to pick');
  });

  it('fills every placeholder, leaving one it was not given as written', () => {
    expect(english.text('tubeLiftedOnColor', { tube: 3, color: 'red', under: 'blue' })).toBe('Tube 3 lifted: red on blue');
    expect(english.text('tubeLiftedOnColor', { tube: 3, color: 'red' })).toBe('Tube 3 lifted: red on {under}');
  });

  it.each([
    ['one', 1, '1 слой red в колбу 2'],
    ['few', 3, '3 слоя red в колбу 2'],
    ['many', 5, '5 слоёв red в колбу 2'],
    ['one again past twenty', 21, '21 слой red в колбу 2'],
  ])('picks the plural form the language calls for: %s', (_form, count, text) => {
    expect(new Strings('ru', russianCounts).count('poured', count, { color: 'red', tube: 2 })).toBe(text);
  });

  it('takes the "other" form where a language leaves a category out', () => {
    const table: StringTable = { ...en, poured: { other: '{count} ×{color}' } };
    expect(new Strings('ru', table).count('poured', 1, { color: 'red' })).toBe('1 ×red');
  });

  it('reads English for a word of a part the language lacks, nothing for a part not yet in, and gives the English of any word', () => {
    const german = new Strings('de', { level: 'Level', completed: 'Geschafft!' }, false, { level: 'Level', completed: 'Completed', retry: 'Retry', starCount: en.starCount });
    expect([german.text('completed'), german.text('retry'), german.text('next'), german.count('dailyStreak', 2)]).toEqual(['Geschafft!', 'Retry', '', '']);
    expect(german.count('starCount', 2)).toBe('2 stars');
    expect(german.englishText('completed')).toBe('Completed');
  });

  it('counts with "other" alone when the plural rules do not know the language', () => {
    expect(new Strings('not a language tag', russianCounts).count('poured', 1, { color: 'red', tube: 2 })).toBe('1 слоя red в колбу 2');
  });
});
