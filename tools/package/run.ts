import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isPortalName, portalNames, portals } from '../vite/portals.ts';
import { checkBuild, formatSize, zipBuild } from './bundle.ts';
import { buildGame } from '../buildgame';

// npm run package -- <portal>: builds that portal's target and writes dist-<portal>.zip beside the project.

export interface PackageResult {
  zipPath: string;
  outDir: string;
  files: number;
  totalBytes: number;
  zipBytes: number;
}

export function packageTarget(name: string, options: { outDir?: string; zipPath?: string; env?: NodeJS.ProcessEnv; log?: (line: string) => void } = {}): PackageResult {
  if (!isPortalName(name)) throw new Error(`unknown portal "${name}"; one of: ${portalNames.join(', ')}`);
  const log = options.log ?? console.log;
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
  return { zipPath, outDir, files: report.files.length, totalBytes: report.totalBytes, zipBytes: zip.length };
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
