import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { checkBuild, zipBuild } from '../../tools/package/bundle';
import { buildTarget, missingSetting } from '../../tools/vite/portals';
import { packageTarget } from '../../tools/package/run';

const good: Record<string, string> = {
  'index.html': '<html><head><script defer src="./assets/index-a1.js"></script><link rel="stylesheet" href="./assets/style-b2.css"></head></html>',
  'assets/index-a1.js': 'console.log(1)',
  'assets/style-b2.css': 'body { background: url(./images/bg.png) }',
  'assets/images/bg.png': 'png',
};

function buildDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'vialune-pack-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const roomy = { maxTotalBytes: 1_000_000, maxFiles: 100, maxFileBytes: 1000 };

describe('package check', () => {
  it.each([
    ['a clean build', {}, 'poki', roomy, []],
    ['a source map', { 'assets/index-a1.js.map': '{}' }, 'poki', roomy, ['source map in the build: assets/index-a1.js.map']],
    ['a worker in a portal build', { 'sw.js': '' }, 'youtube', roomy, ['a service worker in a portal build']],
    ['a worker in the web build', { 'sw.js': '' }, 'web', roomy, []],
    ['an absolute script path', { 'index.html': '<script src="/assets/index-a1.js"></script>' }, 'crazygames', roomy, ['absolute path /assets/index-a1.js in index.html']],
    ['an absolute stylesheet url', { 'assets/style-b2.css': 'a{background:url("/x.png")}' }, 'crazygames', roomy, ['absolute path /x.png in assets/style-b2.css']],
    ['a file name with a space', { 'assets/my file.png': '' }, 'youtube', roomy, ['file name with characters portals refuse: assets/my file.png']],
    ['too many files', {}, 'poki', { ...roomy, maxFiles: 3 }, ['4 files, over the limit of 3']],
    ['too many bytes', {}, 'poki', { ...roomy, maxTotalBytes: 100 }, [expect.stringMatching(/^\d+ bytes, over the limit of 100$/)]],
    ['a file over the per-file limit', { 'assets/images/big.png': 'x'.repeat(2000) }, 'youtube', roomy, [expect.stringMatching(/^assets\/images\/big.png is 2000 bytes/)]],
  ] as const)('%s', (_label, extra, target, limits, problems) => {
    const dir = buildDir({ ...good, ...extra });
    expect(checkBuild(dir, target, limits).problems).toEqual(problems);
  });

  it('a build without index.html at its top is refused', () => {
    const dir = buildDir({ 'game/index.html': '<html></html>' });
    expect(checkBuild(dir, 'poki', roomy).problems).toContain('no index.html at the top of the build');
  });

  it('zips every file at its relative path, the same bytes, the same zip twice', () => {
    const dir = buildDir(good);
    const files = checkBuild(dir, 'poki', roomy).files;
    const zip = zipBuild(dir, files);
    const back = unzipSync(zip);
    expect(Object.keys(back).sort()).toEqual(Object.keys(good).sort());
    for (const [path, text] of Object.entries(good)) expect(new TextDecoder().decode(back[path])).toBe(text);
    expect(zipBuild(dir, files)).toEqual(zip);
  });
});

describe('build target', () => {
  it.each([
    ['production', {}, 'web'],
    ['poki', {}, 'poki'],
    ['production', { VIALUNE_TARGET: 'youtube' }, 'youtube'],
    ['crazygames', { VIALUNE_TARGET: 'web' }, 'crazygames'],
  ] as const)('mode %s with %j builds %s', (mode, env, target) => {
    expect(buildTarget(mode, env)).toBe(target);
  });

  it('refuses a target it does not know', () => {
    expect(() => buildTarget('production', { VIALUNE_TARGET: 'kongregate' })).toThrow(/not one of/);
  });
});

describe('settings a portal build cannot go without', () => {
  it.each([
    ['GameDistribution with no game id', 'gamedistribution', {}, 'VITE_GD_GAME_ID'],
    ['GameDistribution with a blank one', 'gamedistribution', { VITE_GD_GAME_ID: '  ' }, 'VITE_GD_GAME_ID'],
    ['GameDistribution with a bad one', 'gamedistribution', { VITE_GD_GAME_ID: '<id>' }, 'VITE_GD_GAME_ID'],
    ['GameDistribution with its id', 'gamedistribution', { VITE_GD_GAME_ID: 'a1b2-c3' }, null],
    ['Poki, which needs none', 'poki', {}, null],
  ] as const)('%s', (_label, target, env, variable) => {
    expect(missingSetting(target, env)?.variable ?? null).toBe(variable);
  });

  it('packaging GameDistribution without a game id stops before building, with a message naming the variable', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vialune-gd-'));
    const run = (): unknown => packageTarget('gamedistribution', { outDir: join(dir, 'build'), zipPath: join(dir, 'gd.zip'), env: { VITE_GD_GAME_ID: '' }, log: () => undefined });
    expect(run).toThrow(/VITE_GD_GAME_ID is not set/);
  });
});
