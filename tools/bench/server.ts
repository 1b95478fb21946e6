import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

// A static server for the built game that counts what it sends, so a first visit can be weighed.
// Options make it behave like the hosts the game meets: caching headers, Vary, compression, ETags.

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.opus': 'audio/ogg',
  '.ogg': 'audio/ogg',
  '.ico': 'image/x-icon',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

export interface Served {
  path: string;
  /** bytes of the body as sent (compressed when it was) */
  bytes: number;
  /** 304 answers send no body */
  status: number;
}

export interface ServeOptions {
  /** Replaces the default `Cache-Control: no-cache`, e.g. 'max-age=3600'. */
  cacheControl?: string;
  /** Extra response headers on every file, e.g. { Vary: 'Origin' }. */
  headers?: Record<string, string>;
  /** Brotli or gzip for text, as the request accepts, and ETags with 304 answers. */
  staticHost?: boolean;
  /** Requests for which this is true are never answered (until the server stops). */
  hold?: (path: string) => boolean;
  /** Told of every request, before it is answered. */
  onRequest?: (path: string) => void;
}

export interface StaticServer {
  readonly url: string;
  /** Every response sent since the last reset, in order. */
  readonly served: Served[];
  /** performance-style ms of the last request, for waiting until the network is quiet. */
  lastRequestAt: number;
  reset(): void;
  /** Stops at once: open and held connections are cut, as when a host goes down. */
  close(): Promise<void>;
}

function etagOf(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`;
}

function encodingFor(req: IncomingMessage): 'br' | 'gzip' | null {
  const accept = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accept)) return 'br';
  if (/\bgzip\b/.test(accept)) return 'gzip';
  return null;
}

/**
 * Serves `root` on 127.0.0.1:`port` (0 picks a free one); paths that leave the root are refused.
 * A function as root is asked at every request, so a test can swap one build for another.
 */
export function serveDirectory(root: string | (() => string), port: number, options: ServeOptions = {}): Promise<StaticServer> {
  const rootOf = typeof root === 'function' ? root : () => root;
  const served: Served[] = [];
  const state = { lastRequestAt: Date.now() };
  const compressed = new Map<string, Buffer>();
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
    options.onRequest?.(path);
    if (options.hold?.(path)) return;
    const base = resolve(rootOf());
    const file = resolve(base, '.' + path);
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (raw) => {
        const ext = extname(file);
        // Isolation buys the page a fine-grained clock; the game loads nothing from other origins.
        const headers: Record<string, string | number> = {
          'Content-Type': types[ext] ?? 'application/octet-stream',
          'Cache-Control': options.cacheControl ?? 'no-cache',
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
          ...options.headers,
        };
        let body: Buffer = raw;
        if (options.staticHost) {
          const tag = etagOf(raw);
          headers.ETag = tag;
          const encoding = compressible.has(ext) ? encodingFor(req) : null;
          if (compressible.has(ext)) headers.Vary = [options.headers?.Vary, 'Accept-Encoding'].filter(Boolean).join(', ');
          if (req.headers['if-none-match'] === tag) {
            res.writeHead(304, headers).end();
            served.push({ path, bytes: 0, status: 304 });
            return;
          }
          if (encoding) {
            const key = `${encoding}:${tag}`;
            let packed = compressed.get(key);
            if (!packed) {
              packed = encoding === 'br'
                ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
                : gzipSync(raw, { level: 9 });
              compressed.set(key, packed);
            }
            body = packed;
            headers['Content-Encoding'] = encoding;
          }
        }
        headers['Content-Length'] = body.length;
        res.writeHead(200, headers);
        res.end(body);
        served.push({ path, bytes: body.length, status: 200 });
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
        close: () =>
          new Promise<void>((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
