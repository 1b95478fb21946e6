import { defineConfig, loadEnv } from 'vite';
import { BuildSettingError, cspPlugin, policySources } from './tools/vite/csp.ts';
import { offlinePlugin } from './tools/vite/offline.ts';
import { pageWordsPlugin } from './tools/vite/pagewords.ts';
import { packStringsPlugin } from './tools/vite/packstrings.ts';
import { buildTarget, isGameId, missingSetting, portalPagePlugin, portals } from './tools/vite/portals.ts';

const otherNetworks = ['VITE_ADSENSE_PUBLISHER_ID', 'VITE_FIREBASE_OPTIONS', 'VITE_META_PIXEL_ID'];

function withoutOtherNetworks(env: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(env).filter(([k]) => !otherNetworks.includes(k)));
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A portal build loads that portal's SDK and allows its origins; it has no service worker.
  const target = buildTarget(mode, process.env);
  const portal = target === 'web' ? null : portals[target];
  // Outside origins join the policy only for a service whose settings turn it on and are valid;
  // a setting that is not stops the build with an error naming it. A portal build carries no
  // other network's code (Google's ads, Firebase, the Meta pixel), so their origins stay out too.
  const sources = policySources(portal ? withoutOtherNetworks(env) : env);
  if (portal) {
    sources.script.push(...portal.script);
    sources.connect.push(...portal.connect);
    sources.frame.push(...portal.frame);
    sources.img.push(...portal.img);
  }
  const gameId = (env.VITE_GD_GAME_ID ?? '').trim();
  const missing = missingSetting(target, env);
  if (missing) throw new BuildSettingError(missing.variable, missing.problem);
  if (gameId !== '' && !isGameId(gameId)) throw new BuildSettingError('VITE_GD_GAME_ID', 'not a game id (letters, digits, - and _)');
  return {
    base: './',
    define: { 'import.meta.env.VITE_PORTAL': JSON.stringify(target) },
    build: {
      sourcemap: false,
      outDir: 'dist',
      target: 'es2022',
      assetsInlineLimit: 0,
      // Every chunk fetched later imports only the entry, which is in already: nothing to preload ahead.
      modulePreload: false,
    },
    server: {
      host: '127.0.0.1',
    },
    plugins: [
      // Before the offline plugin, so the worker installs the manifest it writes.
      pageWordsPlugin({ manifest: !portal }),
      packStringsPlugin(),
      portal
        ? portalPagePlugin(portal, { gameId })
        : offlinePlugin({
          publicDir: 'public',
          workerSource: 'tools/vite/sw.template.js',
          // Split from the entry so the home screen draws sooner, but installed with the shell: every start
          // loads the screens past home, the house ads and the pieces wired after home, and the deals' adapter
          // in it deals the daily puzzle offline too.
          alwaysLoaded: ['src/afterhome.ts'],
        }),
      cspPlugin(sources),
    ],
  };
});
