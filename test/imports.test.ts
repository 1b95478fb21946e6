import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Which room of src/ may use which: the browser is reached only through the composition root (main,
// and afterhome, the chunk it fetches once home is on screen), and the rules and drawings below the
// screens never reach up into them.

const root = join(import.meta.dirname, '..', 'src');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : []);
}

/** Every relative import of a file (static, type-only or dynamic), as a path under src/ without its extension. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'(\.[^']+)'/g)].map((m) => m[1] ?? '');
  return found.map((target) => relative(root, normalize(join(dirname(file), target))).replace(/\.ts$/, ''));
}

const sources = filesUnder(root).map((f) => ({ name: relative(root, f).replace(/\.ts$/, ''), imports: importsOf(f) }));

// Files that touch the browser's own objects: only main builds them (and they build each other).
const browserOnly = (path: string): boolean =>
  /^platform\/(browser_|analytics_(collector|firebase|meta)$|gameloop$|viewport$|h5ads$|houseads$|deferred$|serviceselect$|puzzle_worker$|element_sounds$|offlinestages$|pauseframe$)/.test(path) ||
  (path.startsWith('platform/portals/') && path !== 'platform/portals/links');

const inside = (...rooms: string[]) => (path: string): boolean => rooms.some((r) => path === r || path.startsWith(r + '/'));

const rules: readonly (readonly [who: string, mayNot: string, isWho: (p: string) => boolean, isForbidden: (p: string) => boolean])[] = [
  ['outside platform/, main and its chunk after home', 'a browser adapter', (p) => !inside('platform', 'main', 'afterhome')(p), browserOnly],
  ['anything but main', 'its chunk after home', (p) => p !== 'main', (p) => p === 'afterhome'],
  ['the rules (model/, data/, utils/, deal/)', 'screens, the core or main', inside('model', 'data', 'utils', 'deal'), inside('screens', 'gamecore', 'main', 'afterhome', 'storedchanges')],
  ['drawing pieces (views/, animation/, constants/)', 'screens, the core or main', inside('views', 'animation', 'constants'), inside('screens', 'gamecore', 'main', 'afterhome', 'storedchanges')],
  ['platform/', 'screens, views, the core or main', inside('platform'), inside('screens', 'views', 'animation', 'gamecore', 'main', 'afterhome', 'storedchanges')],
  ['the strings table (strings/)', 'any other room', inside('strings'), (p) => !inside('strings')(p)],
  ['anything but main', 'main', (p) => p !== 'main', (p) => p === 'main'],
];

describe('the rooms of src/', () => {
  it('finds the imports it checks', () => {
    const main = sources.find((s) => s.name === 'main');
    expect(main?.imports).toContain('platform/browser_canvas');
    expect(sources.find((s) => s.name === 'screens/playground')?.imports).toContain('gamecore');
  });

  it.each(rules)('%s may not import %s', (_who, _what, isWho, isForbidden) => {
    const broken = sources.filter((s) => isWho(s.name)).flatMap((s) => s.imports.filter(isForbidden).map((i) => `${s.name} -> ${i}`));
    expect(broken).toEqual([]);
  });
});

/** Value imports and re-exports only (no `import type`, no `import()`): what a bundler must put in the importer's chunk. */
function staticImportsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found = [...text.matchAll(/^(?:import|export)\s+(?!type\s)(?:[^;']*?\s+from\s+)?'(\.[^']+)'/gm)].map((m) => m[1] ?? '');
  return found.map((target) => relative(root, normalize(join(dirname(file), target))).replace(/\.ts$/, ''));
}

/** Every file `from` reaches by static imports: what a bundler puts in its chunk or in chunks it imports. */
function staticallyReached(from: string): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string): void => {
    if (seen.has(name)) return;
    seen.add(name);
    const file = [join(root, `${name}.ts`), join(root, name, 'index.ts')].find((f) => sources.some((s) => join(root, `${s.name}.ts`) === f));
    if (file) for (const next of staticImportsOf(file)) visit(next);
  };
  visit(from);
  return seen;
}

/** The script the page runs before its first home frame. */
const firstFrameFiles = (): Set<string> => staticallyReached('main');

describe('the script before the first home frame', () => {
  // Fetched after the first home frame: a static import of one of these from home's side would put it back in front.
  const later = ['afterhome', 'screens/screenset', 'screens/playground', 'screens/gameoverscreen', 'screens/settingsscreen', 'screens/achievementscreen',
    'screens/alertviewscreen', 'data/levels.generated', 'model/tubedata', 'model/liquidsymbols', 'platform/houseads', 'data/boardshelf', 'deal/deals',
    'deal/generator', 'model/solver', 'data/bestresults', 'platform/browser_shading', 'platform/browser_controls', 'platform/serviceselect',
    'ads/fallbackads', 'platform/browser_updates', 'platform/browser_precache', 'platform/browser_hints', 'strings/en', 'strings/en_play', 'strings/en_menus'];

  it('holds home but none of the screens past it, the level table, the house ads or the pieces wired after home', () => {
    const reached = firstFrameFiles();
    expect(reached).toContain('screens/homescreen');
    expect(reached).toContain('gamecore');
    expect(later.filter((f) => reached.has(f))).toEqual([]);
  });
});

/** Every relative `import()` of a file, as a path under src/ without its extension. */
function dynamicImportsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/import\s*\(\s*'(\.[^']+)'/g)].map((m) => relative(root, normalize(join(dirname(file), m[1] ?? ''))).replace(/\.ts$/, ''));
}

describe('the English words past home', () => {
  it.each(['strings/en_play', 'strings/en_menus'])('%s comes in the chunk of the screens past home, by static imports alone', (part) => {
    expect(staticallyReached('main').has(part)).toBe(false);
    expect(staticallyReached('screens/screenset').has(part)).toBe(true);
    // Imported dynamically as well, the bundler would share a helper chunk that the entry then loads before its first frame.
    expect(filesUnder(root).filter((f) => dynamicImportsOf(f).includes(part)).map((f) => relative(root, f))).toEqual([]);
  });
});
