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

/** A Content Security Policy for the built page: our own origin, plus what an enabled service needs. */
export function cspPlugin(extraScript: string[], extraConnect: string[], extraFrame: string[]): Plugin {
  const join = (base: string, extra: string[]): string => [base, ...extra].join(' ');
  const policy = [
    "default-src 'self'",
    join("script-src 'self'", extraScript),
    "style-src 'self'",
    "img-src 'self' data: blob:" + (extraFrame.length ? ' https:' : ''),
    "media-src 'self' blob:",
    "font-src 'self'",
    join("connect-src 'self'", extraConnect),
    join("frame-src 'none'", extraFrame).replace("'none' ", ''),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'vialune-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}
