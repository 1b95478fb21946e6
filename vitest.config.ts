import { defineConfig } from 'vitest/config';

// Allocation tests compile hot code on the main thread: on a loaded machine the background
// compiler lags, and frames measured before their code is optimised box numbers that the
// optimised frame never allocates.
const allocArgs = ['--no-concurrent-recompilation'];

export default defineConfig({
  test: {
    projects: [
      { test: { name: 'unit', include: ['test/**/*.test.ts'], exclude: ['test/**/*_alloc.test.ts'], environment: 'node' } },
      { test: { name: 'alloc', include: ['test/**/*_alloc.test.ts'], environment: 'node', execArgv: allocArgs } },
    ],
  },
});
