import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

// Emits sw.js for the production build: it installs the shell of the game (page, bundle, manifest,
// the page's icon) and may store every picture and sound later, under a version derived from the
// contents of all of them. Each picture and sound goes with a hash of its bytes, so an update can
// keep the copies the last version stored that it did not change.

function listFiles(dir: string, root = dir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full, root));
    else out.push(relative(root, full).split('\\').join('/'));
  }
  return out;
}

/** The install sizes of the app icon are fetched by the browser when it installs the game, not by the game. */
const notPrecached = /^icons\/icon-(192|512)\.png$/;

/** Entry chunks and everything they import statically: what the page runs at every start. */
type BundleEntry = { type: 'chunk'; isEntry: boolean; imports: string[]; facadeModuleId: string | null } | { type: 'asset' };

/** What every start runs: the entry, the chunks named in `always` (fetched by dynamic import all the same), and their static imports. */
function staticallyLoaded(bundle: Record<string, BundleEntry>, always: readonly string[]): Set<string> {
  const out = new Set<string>();
  const visit = (name: string): void => {
    const chunk = bundle[name];
    if (out.has(name) || !chunk || chunk.type !== 'chunk') return;
    out.add(name);
    for (const dep of chunk.imports) visit(dep);
  };
  const named = (id: string | null): boolean => id !== null && always.some((m) => id.split('\\').join('/').endsWith('/' + m));
  for (const [name, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && (chunk.isEntry || named(chunk.facadeModuleId))) visit(name);
  return out;
}

/** The first 8 bytes of a file's SHA-256, in hex: what the worker works out of a stored copy to compare. */
export function fileHash(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 16);
}

export interface OfflineOptions {
  publicDir: string;
  workerSource: string;
  /** Modules behind a dynamic import that every start loads all the same (paths from the project root); the worker installs them with the shell. */
  alwaysLoaded?: readonly string[];
}

export function offlinePlugin(options: OfflineOptions): Plugin {
  return {
    name: 'vialune-offline',
    apply: 'build',
    generateBundle(_opts, bundle) {
      const hash = createHash('sha256');
      const shell = new Set<string>(['./']);
      // A public file's hash of its bytes; null for a chunk, whose name already changes with its contents.
      const assets = new Map<string, string | null>();
      const eager = staticallyLoaded(bundle, options.alwaysLoaded ?? []);
      for (const [name, chunk] of Object.entries(bundle)) {
        // Chunks reached only by a dynamic import (adapters a build may never configure) are kept when first used.
        if (chunk.type === 'chunk' && !eager.has(name)) assets.set(name, null);
        else shell.add(name);
        hash.update(name);
        hash.update(chunk.type === 'chunk' ? chunk.code : typeof chunk.source === 'string' ? chunk.source : Buffer.from(chunk.source));
      }
      for (const name of listFiles(options.publicDir)) {
        if (name === 'sw.js') continue;
        const bytes = readFileSync(join(options.publicDir, name));
        hash.update(name);
        hash.update(bytes);
        if (name.startsWith('assets/')) assets.set(name, fileHash(bytes));
        else if (!notPrecached.test(name)) shell.add(name);
      }
      const version = hash.digest('hex').slice(0, 16);
      const worker = readFileSync(options.workerSource, 'utf8')
        .replace('__VERSION__', JSON.stringify(version))
        .replace('__SHELL__', JSON.stringify([...shell].sort()))
        .replace('__ASSETS__', JSON.stringify(Object.fromEntries([...assets].sort(([a], [b]) => (a < b ? -1 : 1)))));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: worker });
    },
  };
}
