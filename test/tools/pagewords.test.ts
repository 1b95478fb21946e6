import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildWords, en } from '../../src/strings/en';
import { fillPageWords, manifestText } from '../../tools/vite/pagewords';

const page = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');

describe('the page and the manifest take their words from the table', () => {
  it('fills the title, the description and the canvas name of the page', () => {
    const filled = fillPageWords(page);
    expect(filled).toContain(`<title>${en.appName}</title>`);
    expect(filled).toContain(`content="${buildWords.pageDescription}"`);
    expect(filled).toContain(`aria-label="${en.gameLabel}"`);
    expect(filled).not.toMatch(/\{\{/);
  });

  it('stops the build at a key that is no page word', () => {
    expect(() => fillPageWords('<b>{{tapToPick}}</b>')).toThrow(/tapToPick/);
  });

  it('names the installed game and describes it', () => {
    const manifest = JSON.parse(manifestText()) as { name: string; short_name: string; description: string };
    expect([manifest.name, manifest.short_name, manifest.description]).toEqual([en.appName, en.appName, buildWords.installDescription]);
  });
});
