import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { isPortalName, missingSetting, portalNames, portals } from '../vite/portals.ts';
import { checkBuild, formatSize, zipBuild, type BuildFile } from './bundle.ts';
import { buildGame } from '../buildgame';

// npm run package -- <portal>: builds that portal's target and writes dist-<portal>.zip beside the project.

export interface PackageResult {
  zipPath: string;
  outDir: string;
  files: number;
  totalBytes: number;
  zipBytes: number;
  /** The build's scripts, which the portal's reviewers read. */
  scripts: BuildFile[];
  scriptBytes: number;
  scriptGzipBytes: number;
}

export function packageTarget(name: string, options: { outDir?: string; zipPath?: string; env?: NodeJS.ProcessEnv; log?: (line: string) => void } = {}): PackageResult {
  if (!isPortalName(name)) throw new Error(`unknown portal "${name}"; one of: ${portalNames.join(', ')}`);
  const log = options.log ?? console.log;
  // Checked before building, with the .env files the build would read, so the message names the variable.
  const missing = missingSetting(name, { ...loadEnv(name, process.cwd(), 'VITE_'), ...options.env });
  if (missing) throw new Error(`${name}: ${missing.variable} is ${missing.problem}`);
  const outDir = options.outDir ?? resolve(`dist-${name}`);
  const zipPath = options.zipPath ?? resolve(`dist-${name}.zip`);
  buildGame(outDir, { ...options.env, VIALUNE_TARGET: name }, { mode: name, stdio: ['ignore', 'inherit', 'inherit'] });
  const limits = portals[name].limits;
  const report = checkBuild(outDir, name, limits);
  if (report.problems.length > 0) throw new Error(`${name}: the build cannot be uploaded:\n  ${report.problems.join('\n  ')}`);
  const zip = zipBuild(outDir, report.files);
  writeFileSync(zipPath, zip);
  log(`${name}: ${report.files.length} files (limit ${limits.maxFiles}), ${formatSize(report.totalBytes)} unpacked ` +
    `(limit ${formatSize(limits.maxTotalBytes)}), ${formatSize(zip.length)} zipped -> ${zipPath}`);
  const scripts = report.files.filter((f) => f.path.endsWith('.js'));
  const scriptBytes = scripts.reduce((n, f) => n + f.bytes, 0);
  const scriptGzipBytes = scripts.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f.path)), { level: 9 }).length, 0);
  log(`${name} scripts: ${scripts.length} files, ${formatSize(scriptBytes)} (${formatSize(scriptGzipBytes)} gzipped): ` +
    scripts.map((f) => `${f.path} ${formatSize(f.bytes)}`).join(', '));
  return { zipPath, outDir, files: report.files.length, totalBytes: report.totalBytes, zipBytes: zip.length, scripts, scriptBytes, scriptGzipBytes };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'run.ts')) {
  const names = process.argv.slice(2);
  if (names.length === 0) {
    console.error(`usage: npm run package -- <${portalNames.join('|')}> [...]`);
    process.exit(2);
  }
  try {
    for (const n of names) packageTarget(n);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
