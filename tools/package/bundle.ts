import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import type { Target, UploadLimits } from '../vite/portals.ts';

// Checks a finished build against what a portal accepts and packs it as one zip.

export interface BuildFile {
  /** Path inside the build, with forward slashes. */
  path: string;
  bytes: number;
}

export interface PackageReport {
  files: BuildFile[];
  totalBytes: number;
  problems: string[];
}

export function listBuild(dir: string): BuildFile[] {
  const out: BuildFile[] = [];
  const walk = (d: string): void => {
    for (const name of readdirSync(d).sort()) {
      const full = join(d, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else out.push({ path: relative(dir, full).split('\\').join('/'), bytes: st.size });
    }
  };
  walk(dir);
  return out;
}

// A reference that starts at the host root or names a scheme leaves the bundle once uploaded.
const absoluteRef = /\b(?:src|href)\s*=\s*["'](\/[^"']*)["']|url\(\s*["']?(\/[^)"']*)/g;

function absoluteReferences(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(absoluteRef)) found.push(m[1] ?? m[2] ?? '');
  return found;
}

/** Everything that would make the portal refuse the upload, or the game fail once uploaded. */
export function checkBuild(dir: string, target: Target, limits: UploadLimits): PackageReport {
  const files = listBuild(dir);
  const problems: string[] = [];
  const totalBytes = files.reduce((sum, f) => sum + f.bytes, 0);
  if (!files.some((f) => f.path === 'index.html')) problems.push('no index.html at the top of the build');
  for (const f of files) {
    if (f.path.endsWith('.map')) problems.push(`source map in the build: ${f.path}`);
    if (target !== 'web' && f.path === 'sw.js') problems.push('a service worker in a portal build');
    if (!/^[A-Za-z0-9_.\-/]+$/.test(f.path)) problems.push(`file name with characters portals refuse: ${f.path}`);
    if (limits.maxFileBytes !== null && f.bytes >= limits.maxFileBytes) problems.push(`${f.path} is ${f.bytes} bytes, over the per-file limit`);
    if (/\.(html|css)$/.test(f.path)) {
      for (const ref of absoluteReferences(readFileSync(join(dir, f.path), 'utf8'))) problems.push(`absolute path ${ref} in ${f.path}`);
    }
  }
  if (files.length > limits.maxFiles) problems.push(`${files.length} files, over the limit of ${limits.maxFiles}`);
  if (totalBytes > limits.maxTotalBytes) problems.push(`${totalBytes} bytes, over the limit of ${limits.maxTotalBytes}`);
  return { files, totalBytes, problems };
}

/** The build's files at the top of a zip (index.html at its root), in a stable order. */
export function zipBuild(dir: string, files: BuildFile[]): Uint8Array {
  const tree: Zippable = {};
  // A fixed date keeps two packs of the same build byte for byte the same.
  const mtime = new Date('2026-01-01T00:00:00Z');
  for (const f of files) tree[f.path] = [readFileSync(join(dir, f.path)), { mtime }];
  return zipSync(tree, { level: 9 });
}

export function formatSize(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MiB` : `${(bytes / 1024).toFixed(1)} KiB`;
}
