import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

// A static server for the built game that counts what it sends, so a first visit can be weighed.

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

export interface Served {
  path: string;
  bytes: number;
}

export interface StaticServer {
  readonly url: string;
  /** Every response body sent since the last reset, in order. */
  readonly served: Served[];
  /** performance-style ms of the last request, for waiting until the network is quiet. */
  lastRequestAt: number;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Serves `root` on 127.0.0.1:`port` (0 picks a free one); paths that leave the root are refused.
 * A function as root is asked at every request, so a test can swap one build for another.
 */
export function serveDirectory(root: string | (() => string), port: number): Promise<StaticServer> {
  const rootOf = typeof root === 'function' ? root : () => root;
  const served: Served[] = [];
  const state = { lastRequestAt: Date.now() };
  const server = createServer((req, res) => {
    state.lastRequestAt = Date.now();
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    const base = resolve(rootOf());
    const file = resolve(base, '.' + path);
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        // Isolation buys the page a fine-grained clock; the game loads nothing from other origins.
        res.writeHead(200, {
          'Content-Type': types[extname(file)] ?? 'application/octet-stream',
          'Content-Length': body.length,
          'Cache-Control': 'no-cache',
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        });
        res.end(body);
        served.push({ path, bytes: body.length });
      },
      () => res.writeHead(404).end(),
    );
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolvePromise({
        url: `http://127.0.0.1:${actual}/`,
        served,
        get lastRequestAt() {
          return state.lastRequestAt;
        },
        set lastRequestAt(v: number) {
          state.lastRequestAt = v;
        },
        reset: () => {
          served.length = 0;
        },
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}
