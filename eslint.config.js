import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/data/levels.generated.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { ignores: ['tools/vite/sw.template.js'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  // Plain scripts (this file, the portal stand-ins, the worker template) are in no tsconfig: untyped rules.
  { files: ['**/*.js', '**/*.mjs', '**/*.cjs'], ...tseslint.configs.disableTypeChecked },
  {
    // Not a module: the build replaces the placeholders with JSON literals, and it runs as a service worker.
    files: ['tools/vite/sw.template.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { ...globals.serviceworker, __VERSION__: 'readonly', __SHELL__: 'readonly', __ASSETS__: 'readonly' },
    },
  },
);
