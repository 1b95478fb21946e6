import type { Plugin } from 'vite';

// One build per game portal: which SDK script the page loads first, which origins that target's
// policy allows, and the upload limits its package is checked against.

export const portalNames = ['poki', 'crazygames', 'gamedistribution', 'youtube'] as const;
export type PortalName = (typeof portalNames)[number];
export type Target = 'web' | PortalName;

export interface UploadLimits {
  /** Total bytes of the unpacked build. */
  maxTotalBytes: number;
  maxFiles: number;
  /** Largest single file, where the portal names one. */
  maxFileBytes: number | null;
}

export interface PortalBuild {
  name: PortalName;
  /** Loaded by a classic script tag, first thing in the head, before the game's own code. */
  sdkScript: string;
  /** Set before the SDK runs (GameDistribution reads its options at load). */
  inlineOptions: boolean;
  script: string[];
  connect: string[];
  frame: string[];
  /** Ad creatives are images from the ad network's servers. */
  img: string[];
  limits: UploadLimits;
}

const MiB = 1024 * 1024;

export const portals: Record<PortalName, PortalBuild> = {
  poki: {
    name: 'poki',
    sdkScript: 'https://game-cdn.poki.com/scripts/v2/poki-sdk.js',
    inlineOptions: false,
    script: ['https://game-cdn.poki.com'],
    connect: ['https://*.poki.com', 'https://*.poki.io'],
    frame: ['https://*.poki.com'],
    img: ['https://*.poki.com'],
    // Poki publishes no hard cap that we found; we hold the build to CrazyGames' figures, the strictest published.
    limits: { maxTotalBytes: 250 * MiB, maxFiles: 1500, maxFileBytes: null },
  },
  crazygames: {
    name: 'crazygames',
    sdkScript: 'https://sdk.crazygames.com/crazygames-sdk-v3.js',
    inlineOptions: false,
    script: ['https://sdk.crazygames.com'],
    connect: ['https://*.crazygames.com'],
    frame: ['https://*.crazygames.com'],
    img: ['https://*.crazygames.com'],
    limits: { maxTotalBytes: 250 * MiB, maxFiles: 1500, maxFileBytes: null },
  },
  gamedistribution: {
    name: 'gamedistribution',
    sdkScript: 'https://html5.api.gamedistribution.com/main.min.js',
    inlineOptions: true,
    script: ['https://html5.api.gamedistribution.com', 'https://imasdk.googleapis.com'],
    connect: ['https://*.gamedistribution.com', 'https://imasdk.googleapis.com', 'https://*.doubleclick.net'],
    frame: ['https://*.gamedistribution.com', 'https://imasdk.googleapis.com', 'https://*.doubleclick.net'],
    img: ['https://*.gamedistribution.com', 'https://*.doubleclick.net'],
    // No published cap found; same figures as above.
    limits: { maxTotalBytes: 250 * MiB, maxFiles: 1500, maxFileBytes: null },
  },
  youtube: {
    name: 'youtube',
    sdkScript: 'https://www.youtube.com/game_api/v1',
    inlineOptions: false,
    script: ['https://www.youtube.com'],
    connect: [],
    frame: [],
    img: [],
    // Playables: total bundle under 250 MiB, every file under 30 MiB; the file count is ours (no published cap).
    limits: { maxTotalBytes: 250 * MiB, maxFiles: 1500, maxFileBytes: 30 * MiB },
  },
};

export function isPortalName(name: string | undefined): name is PortalName {
  return (portalNames as readonly string[]).includes(name ?? '');
}

/** `--mode <portal>` or VIALUNE_TARGET picks the portal; anything else is the plain web build. */
export function buildTarget(mode: string, env: Record<string, string | undefined>): Target {
  const named = env.VIALUNE_TARGET?.trim();
  if (named && named !== 'web') {
    if (!isPortalName(named)) throw new Error(`VIALUNE_TARGET=${named} is not one of: web, ${portalNames.join(', ')}`);
    return named;
  }
  return isPortalName(mode) ? mode : 'web';
}

/**
 * What a portal's build cannot go without, as an error naming the variable, or null: a
 * GameDistribution build with no game id would load an SDK that serves this game nothing.
 */
export function missingSetting(target: Target, env: Record<string, string | undefined>): { variable: string; problem: string } | null {
  const id = (env.VITE_GD_GAME_ID ?? '').trim();
  if (target !== 'gamedistribution') return null;
  if (id === '') return { variable: 'VITE_GD_GAME_ID', problem: 'not set; give the game id from the GameDistribution developer panel' };
  if (!isGameId(id)) return { variable: 'VITE_GD_GAME_ID', problem: 'not a game id (letters, digits, - and _)' };
  return null;
}

/** Characters a GameDistribution game id may hold; anything else never reaches the page. */
export function isGameId(id: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(id);
}

/**
 * Rewrites the page for a portal: the SDK first in the head, no install manifest, and no
 * `crossorigin` or module script, so a frame sandboxed to an opaque origin still loads the game
 * (module scripts are always fetched in CORS mode, which such a frame cannot pass).
 */
export function portalPagePlugin(portal: PortalBuild, options: { gameId: string }): Plugin {
  return {
    name: 'vialune-portal-page',
    apply: 'build',
    config() {
      return {
        // A classic script has no import.meta.url: files it starts later (the hint worker) are
        // found from the page's address instead of the script's (document.currentScript is gone by then),
        experimental: {
          renderBuiltUrl(filename: string, { hostType }: { hostType: string }) {
            return hostType === 'js' ? { runtime: `new URL(${JSON.stringify(filename)}, document.baseURI).href` } : { relative: true };
          },
        },
        // and the page's address stands in for import.meta.url, which a classic script lacks.
        define: { 'import.meta.url': 'document.baseURI', 'import.meta.resolve': 'undefined' },
        build: {
          modulePreload: false,
          cssCodeSplit: false,
          rollupOptions: { output: { format: 'iife', codeSplitting: false } },
        },
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        let out = html
          .replace(/\s*<link rel="manifest"[^>]*>/, '')
          .replace(/\s+crossorigin(?:="[^"]*")?/g, '')
          .replace(/<script type="module"([^>]*)><\/script>/g, '<script defer$1></script>');
        let tags = `<script src="${portal.sdkScript}"></script>`;
        // Read by the SDK as it starts, so it comes first.
        if (portal.inlineOptions) tags = `<script src="./gd-options.js"></script>\n    ${tags}`;
        // The first scripts of the page, just after the policy, so the policy governs them too.
        const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(out);
        if (policy) out = out.replace(policy[0], `${policy[0]}\n    ${tags}`);
        else out = out.replace('<head>', `<head>\n    ${tags}`);
        return out;
      },
    },
    generateBundle() {
      if (!portal.inlineOptions) return;
      const id = isGameId(options.gameId) ? options.gameId : '';
      this.emitFile({ type: 'asset', fileName: 'gd-options.js', source: gdOptionsScript(id) });
    },
  };
}

function gdOptionsScript(gameId: string): string {
  return [
    '// Set before the SDK loads; the game adds its handlers to __vialuneGdEvents.',
    'window.__vialuneGdEvents = [];',
    'window.GD_OPTIONS = {',
    `  gameId: ${JSON.stringify(gameId)},`,
    '  onEvent: function (event) { window.__vialuneGdEvents.push(event); if (window.__vialuneGdListener) window.__vialuneGdListener(event); },',
    '};',
    '',
  ].join('\n');
}
