// Remembers that the generator's sources, as they are now, regenerate the committed table byte
// for byte, and what solving its levels found, so `levels:check` redeals and solves the
// catalogue again only after a change to one of them (the key covers the solver too).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Where the check remembers it; a fresh checkout (as CI has) starts without it. */
export const CACHE_DIR = join('node_modules', '.cache', 'vialune-levels');
const cacheFile = join(CACHE_DIR, 'regenerated.json');
/** The check itself reaches every module that deals, lays out, solves, annotates and writes the table. */
export const GENERATOR_ENTRY = 'tools/levels/check.ts';

/** Every source file `entry` imports, directly or not, by relative import: the generator as it is. */
export function sourcesOf(entry: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // Static and dynamic imports, and worker entries named by `new URL('./file.ts', import.meta.url)`.
    for (const m of text.matchAll(/(?:from|import|new URL)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const target = resolve(dirname(file), m[1] ?? '');
      const found = [target, `${target}.ts`, join(target, 'index.ts')].find((p) => p.endsWith('.ts') && existsSync(p));
      if (found) visit(found);
    }
  };
  visit(resolve(entry));
  return [...seen].sort();
}

/** A key of the generator's sources and the table, with the seed and the Node version that ran it. */
export function regenerationKey(entry: string, table: string, seed: number): string {
  const h = createHash('sha256');
  h.update(`${process.version}\n${seed}\n`);
  for (const file of sourcesOf(entry)) {
    h.update(relative(process.cwd(), file) + '\n');
    h.update(readFileSync(file));
  }
  h.update(table);
  return h.digest('hex');
}

/** What the last check that regenerated the table found for this key, or null. */
export function knownGood<T>(key: string): { analyses: T } | null {
  try {
    const saved = JSON.parse(readFileSync(cacheFile, 'utf8')) as { key?: string; analyses?: T };
    return saved.key === key && saved.analyses !== undefined ? { analyses: saved.analyses } : null;
  } catch {
    return null;
  }
}

export function rememberGood(key: string, analyses: unknown): void {
  try {
    mkdirSync(dirname(cacheFile), { recursive: true });
    writeFileSync(cacheFile, JSON.stringify({ key, analyses }));
  } catch {
    // no cache: the next check regenerates again
  }
}
