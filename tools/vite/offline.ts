import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

// Emits sw.js for the production build: it precaches every file of the game
// (bundle, images, sounds, manifest, icons) under a version derived from their contents.

function listFiles(dir: string, root = dir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full, root));
    else out.push(relative(root, full).split('\\').join('/'));
  }
  return out;
}

export function offlinePlugin(options: { publicDir: string; workerSource: string }): Plugin {
  return {
    name: 'vialune-offline',
    apply: 'build',
    generateBundle(_opts, bundle) {
      const hash = createHash('sha256');
      const files = new Set<string>(['./']);
      for (const [name, chunk] of Object.entries(bundle)) {
        files.add(name);
        hash.update(name);
        hash.update(chunk.type === 'chunk' ? chunk.code : typeof chunk.source === 'string' ? chunk.source : Buffer.from(chunk.source));
      }
      for (const name of listFiles(options.publicDir)) {
        if (name === 'sw.js') continue;
        files.add(name);
        hash.update(name);
        hash.update(readFileSync(join(options.publicDir, name)));
      }
      const version = hash.digest('hex').slice(0, 16);
      const list = [...files].sort();
      const worker = readFileSync(options.workerSource, 'utf8')
        .replace('__VERSION__', JSON.stringify(version))
        .replace('__FILES__', JSON.stringify(list));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: worker });
    },
  };
}
