import { defineConfig } from 'vitest/config';
import { countAllocations } from './test/support/alloccount.ts';

// The allocation tests run the game's sources with every allocating expression counted.
export default defineConfig({
  test: {
    projects: [
      { test: { name: 'unit', include: ['test/**/*.test.ts'], exclude: ['test/**/*_alloc.test.ts'], environment: 'node' } },
      { plugins: [countAllocations(import.meta.dirname)], test: { name: 'alloc', include: ['test/**/*_alloc.test.ts'], environment: 'node' } },
    ],
  },
});
