import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sounds } from './audio/catalogue';
import { renderAll } from './catalogue';

// `npm run assets`: draws every image and synthesizes every sound into public/.
// Nothing here reads the clock or Math.random, so a rebuild reproduces the committed files.

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

function write(path: string, bytes: Buffer): void {
  const full = join(publicDir, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${path}  ${bytes.length} bytes`);
}

for (const [path, png] of renderAll()) write(path, png);
for (const [path, encode] of Object.entries(sounds)) write(path, encode());
