import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { unzipSync } from 'fflate';
import type { BrowserContext } from '@playwright/test';
import { packageTarget, type PackageResult } from '../../tools/package/run';
import { portals, type PortalName } from '../../tools/vite/portals';

// A portal as the browser tests see it: the game packed for that portal, unpacked again from its
// zip, served from 127.0.0.1, and embedded by a host page on localhost (another site), with the
// portal's SDK address answered by our stand-in.

export interface PackedPortal {
  result: PackageResult;
  printed: string[];
  zipEntries: string[];
  dir: string;
}

export function packForTest(name: PortalName): PackedPortal {
  const work = mkdtempSync(join(tmpdir(), `vialune-${name}-`));
  const printed: string[] = [];
  const result = packageTarget(name, {
    outDir: join(work, 'build'),
    zipPath: join(work, `dist-${name}.zip`),
    env: { VITE_TEST_HOOKS: '1', VITE_GD_GAME_ID: 'test-game-id' },
    log: (line) => printed.push(line),
  });
  const entries = unzipSync(readFileSync(result.zipPath));
  const dir = join(work, 'unzipped');
  for (const [path, bytes] of Object.entries(entries)) {
    const file = join(dir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
  return { result, printed, zipEntries: Object.keys(entries), dir };
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
};

export interface PortalHost {
  /** The host page on localhost; `query` goes to the game's address, `sandbox` to the frame. */
  hostUrl(options?: { query?: string; sandbox?: string }): string;
  close(): Promise<void>;
}

function hostPage(gameUrl: string, sandbox: string | null): string {
  const attr = sandbox === null ? '' : ` sandbox="${sandbox.replace(/[^a-z -]/g, '')}"`;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>portal</title>
<style>html,body{margin:0;background:#222}iframe{display:block;border:0;width:360px;height:700px}</style></head>
<body><iframe id="game" src="${gameUrl.replace(/"/g, '&quot;')}" allow="autoplay; fullscreen"${attr}></iframe></body></html>`;
}

export function serveHost(dir: string): Promise<PortalHost> {
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/host.html') {
      const game = url.searchParams.get('game') ?? '';
      res.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-store' }).end(hostPage(game, url.searchParams.get('sandbox')));
      return;
    }
    if (!url.pathname.startsWith('/game/')) {
      res.writeHead(404).end();
      return;
    }
    let path = decodeURIComponent(url.pathname.slice('/game'.length));
    if (path.endsWith('/')) path += 'index.html';
    const base = resolve(dir);
    const file = resolve(base, '.' + path);
    if (!file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolvePromise) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolvePromise({
        hostUrl: ({ query = '', sandbox } = {}) => {
          const game = `http://127.0.0.1:${port}/game/index.html${query ? `?${query}` : ''}`;
          const params = new URLSearchParams({ game });
          if (sandbox !== undefined) params.set('sandbox', sandbox);
          return `http://localhost:${port}/host.html?${params.toString()}`;
        },
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}

const standInDir = resolve(import.meta.dirname, '../fixtures/portals');

/**
 * Answers the portal's SDK address with the stand-in (or, with `blockSdk`, fails it like an ad
 * blocker), answers `https://other.example/` so only the page's policy can stop it, and records
 * every other request that leaves this machine.
 */
export async function routePortal(context: BrowserContext, name: PortalName, options: { blockSdk?: boolean } = {}): Promise<string[]> {
  const outside: string[] = [];
  const sdk = portals[name].sdkScript;
  await context.route(/^https?:\/\//, async (route) => {
    const url = route.request().url();
    if (url.startsWith('http://127.0.0.1:') || url.startsWith('http://localhost:')) return route.continue();
    if (url === sdk) {
      if (options.blockSdk) return route.abort('blockedbyclient');
      return route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(standInDir, `${name}.js`), 'utf8') });
    }
    if (url.startsWith('https://other.example/')) return route.fulfill({ contentType: 'text/javascript', body: 'window.__otherRan = true;' });
    outside.push(url);
    return route.abort();
  });
  return outside;
}
