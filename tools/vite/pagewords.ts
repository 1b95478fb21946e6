import type { Plugin } from 'vite';
import { buildWords, en } from '../../src/strings/en.ts';

// The page's own words (title, description, the canvas's name) and the install manifest's come
// from the strings table in English; the game puts the player's language in once it runs.

type PageKey = 'appName' | 'pageDescription' | 'gameLabel';
const pageKeys: readonly PageKey[] = ['appName', 'pageDescription', 'gameLabel'];

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The page with each {{key}} of a page word replaced by its English text; an unknown key stops the build. */
export function fillPageWords(html: string): string {
  return html.replace(/\{\{(\w+)\}\}/g, (_whole, key: string) => {
    if (!(pageKeys as readonly string[]).includes(key)) throw new Error(`index.html names "${key}", which is not a page word`);
    const k = key as PageKey;
    return escapeHtml(k === 'pageDescription' ? buildWords.pageDescription : en[k]);
  });
}

export function manifestText(): string {
  const manifest = {
    name: en.appName,
    short_name: en.appName,
    description: buildWords.installDescription,
    start_url: './',
    scope: './',
    display: 'fullscreen',
    display_override: ['fullscreen', 'standalone'],
    // Either way up: the game lays itself out for the frame it is given.
    orientation: 'any',
    background_color: '#1b1310',
    theme_color: '#1b1310',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
    ],
  };
  return JSON.stringify(manifest, null, 2) + '\n';
}

/** Fills the page's words; with `manifest`, also serves and writes the install manifest (portal builds have none). */
export function pageWordsPlugin(options: { manifest: boolean }): Plugin {
  return {
    name: 'vialune-page-words',
    transformIndexHtml: { order: 'pre', handler: fillPageWords },
    configureServer(server) {
      if (!options.manifest) return;
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/manifest.webmanifest') return next();
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(manifestText());
      });
    },
    generateBundle() {
      if (options.manifest) this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifestText() });
    },
  };
}
