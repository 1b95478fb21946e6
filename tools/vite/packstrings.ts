import { build } from 'esbuild';
import type { Plugin } from 'vite';
import { packTable } from '../../src/strings/pack.ts';
import type { StringTable } from '../../src/strings/table.ts';

// Each language's chunk carries its texts alone, in the English table's order of keys
// (src/strings/pack.ts): the keys would be a third of its weight.

const langFile = /[\\/]src[\\/]strings[\\/]lang[\\/][\w-]+\.ts$/;

export function packStringsPlugin(): Plugin {
  return {
    name: 'vialune-pack-strings',
    enforce: 'pre',
    async load(id) {
      const file = id.split('?')[0] ?? '';
      if (!langFile.test(file)) return null;
      const out = await build({ entryPoints: [file], bundle: true, write: false, format: 'esm', platform: 'neutral', logLevel: 'silent' });
      const code = out.outputFiles[0]?.text ?? '';
      const mod = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as { default: StringTable };
      return `export default ${JSON.stringify(packTable(mod.default))};\n`;
    },
  };
}
