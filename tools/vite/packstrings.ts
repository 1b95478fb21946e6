import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { home } from '../../src/strings/en_home.ts';
import { menus } from '../../src/strings/en_menus.ts';
import { play } from '../../src/strings/en_play.ts';
import { packTable } from '../../src/strings/pack.ts';
import type { StringKey, StringTable } from '../../src/strings/table.ts';

// Each part of a language (src/strings/parts.ts) is a chunk of its own, its texts alone in the
// order of the English part's keys (src/strings/pack.ts): the keys would be a third of its weight.
// `lang/de?part=play` is served as the module `de.play`, so the chunks are named by language and part.

const partKeys = { home: Object.keys(home), play: Object.keys(play), menus: Object.keys(menus) } as Record<string, StringKey[]>;
const request = /[\\/]strings[\\/]lang[\\/]([\w-]+)(?:\.ts)?\?part=(\w+)$/;
const virtual = /^\0vialune-words\/([\w-]+)\.(\w+)\.js$/;
const langDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'strings', 'lang');

export function packStringsPlugin(): Plugin {
  return {
    name: 'vialune-pack-strings',
    enforce: 'pre',
    resolveId(source, importer) {
      const full = importer && source.startsWith('.') ? join(dirname(importer), source) : source;
      const m = request.exec(full);
      if (!m) return null;
      const [, code, part] = m;
      if (!part || !(part in partKeys)) throw new Error(`no part "${part ?? ''}" of the strings table`);
      return `\0vialune-words/${code ?? ''}.${part}.js`;
    },
    async load(id) {
      const m = virtual.exec(id);
      if (!m) return null;
      const [, code, part] = m;
      const file = join(langDir, `${code ?? ''}.ts`);
      this.addWatchFile(file);
      const out = await build({ entryPoints: [file], bundle: true, write: false, format: 'esm', platform: 'neutral', logLevel: 'silent' });
      const source = out.outputFiles[0]?.text ?? '';
      const mod = (await import(`data:text/javascript;base64,${Buffer.from(source).toString('base64')}`)) as { default: StringTable };
      return `export default ${JSON.stringify(packTable(mod.default, partKeys[part ?? ''] ?? []))};\n`;
    },
  };
}
