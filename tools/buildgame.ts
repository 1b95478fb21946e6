import { execFileSync, type StdioOptions } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BuildOptions {
  /** Vite's mode (a portal target); the plain build when absent. */
  mode?: string;
  stdio?: StdioOptions;
}

/**
 * Builds the game into `outDir` with these environment variables added. Vite refuses to start a
 * build while another build of the same project and mode runs ("Found another Vite build process");
 * every build here writes to a folder of its own, so browser tests and bench modules building side
 * by side pass --bypass-lock.
 */
export function buildGame(outDir: string, env: Record<string, string | undefined> = {}, options: BuildOptions = {}): string {
  const mode = options.mode ? ['--mode', options.mode] : [];
  execFileSync('npx', ['vite', 'build', ...mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    env: { ...process.env, ...env },
    stdio: options.stdio ?? 'inherit',
  });
  return outDir;
}

/** The same into a fresh temporary folder named after `label`; returns the folder. */
export function buildGameInTemp(label: string, env: Record<string, string | undefined> = {}): string {
  return buildGame(mkdtempSync(join(tmpdir(), `vialune-${label}-`)), env);
}
