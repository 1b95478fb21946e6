import { defineConfig, loadEnv } from 'vite';
import { cspPlugin, policySources } from './tools/vite/csp.ts';
import { offlinePlugin } from './tools/vite/offline.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Outside origins join the policy only for a service whose settings turn it on and are valid;
  // a setting that is not stops the build with an error naming it.
  const sources = policySources(env);
  return {
    base: './',
    build: {
      outDir: 'dist',
      target: 'es2022',
      assetsInlineLimit: 0,
    },
    server: {
      host: '127.0.0.1',
    },
    plugins: [
      offlinePlugin({ publicDir: 'public', workerSource: 'tools/vite/sw.template.js' }),
      cspPlugin(sources),
    ],
  };
});
