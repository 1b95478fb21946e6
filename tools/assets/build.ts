import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sounds } from './audio/catalogue';
import { imageFiles } from './catalogue';
import { encodeWebp } from './webp';

// `npm run assets`: draws every image and synthesizes every sound into public/.
// Nothing here reads the clock or Math.random, so a rebuild reproduces the committed files.

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** Every file the build writes, path under public/ to bytes. */
export async function buildAll(): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  for (const { path, png } of imageFiles()) out.set(path, path.endsWith('.webp') ? await encodeWebp(png, path) : png);
  for (const [path, encode] of Object.entries(sounds)) out.set(path, encode());
  return out;
}

async function main(): Promise<void> {
  const files = await buildAll();
  // Files of an older build (a renamed or dropped picture) would still be served and precached.
  for (const dir of ['assets/images', 'assets/audio']) {
    for (const name of readdirSync(join(publicDir, dir))) if (!files.has(`${dir}/${name}`)) rmSync(join(publicDir, dir, name));
  }
  for (const [path, bytes] of files) {
    const full = join(publicDir, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, bytes);
    console.log(`${path}  ${bytes.length} bytes`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
