import { afterEach, describe, expect, it } from 'vitest';
import type { Plugin, UserConfig } from 'vite';
import config from '../../vite.config';

// The page policy comes from build settings: none of them may break it, split it or widen it
// for a service that is not validly turned on.

const names = ['VITE_EVENT_COLLECTOR_URL', 'VITE_ADSENSE_PUBLISHER_ID', 'VITE_META_PIXEL_ID', 'VITE_FIREBASE_OPTIONS'] as const;
type Settings = Partial<Record<(typeof names)[number], string>>;

afterEach(() => {
  for (const n of names) delete process.env[n];
});

/** Builds the config with `settings` in the environment and returns the policy the page gets, directive by directive. */
function policyFor(settings: Settings): Map<string, string[]> {
  for (const [k, v] of Object.entries(settings)) process.env[k] = v;
  const resolved = (config as (env: { mode: string; command: 'build' }) => UserConfig)({ mode: 'production', command: 'build' });
  const plugin = (resolved.plugins as Plugin[]).find((p) => p?.name === 'vialune-csp');
  const hook = plugin?.transformIndexHtml as ((html: string) => string) | undefined;
  if (!hook) throw new Error('no policy plugin');
  const html = hook('<head><meta charset="utf-8" /></head>');
  const content = /content="([^"]*)"/.exec(html)?.[1] ?? '';
  // What follows the attribute must be the end of the element, or the policy leaked out of it.
  expect(html).toMatch(/content="[^"]*" \/>\n?<\/head>$/);
  return new Map(content.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name ?? '', sources]));
}

const directives = ['default-src', 'script-src', 'style-src', 'img-src', 'media-src', 'font-src', 'connect-src', 'frame-src',
  'worker-src', 'manifest-src', 'object-src', 'base-uri', 'form-action'];

describe('the page policy from build settings', () => {
  it('with no settings names no outside origin', () => {
    const p = policyFor({});
    expect([...p.keys()]).toEqual(directives);
    expect([...p.values()].flat().filter((s) => /^https?:/.test(s))).toEqual([]);
    expect(p.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it.each([
    ['a quote in the host', 'https://a"b.example'],
    ['a semicolon in the host', 'https://a;b.example'],
    ['an apostrophe in the host', "https://events.example'"],
    ['an address the game would not use', 'http://events.example/in'],
    ['no address at all', 'events.example/in'],
  ])('refuses a collector address with %s, naming the variable', (_what, url) => {
    expect(() => policyFor({ VITE_EVENT_COLLECTOR_URL: url })).toThrow(/VITE_EVENT_COLLECTOR_URL/);
  });

  it('takes only the serialized origin of a collector address', () => {
    const p = policyFor({ VITE_EVENT_COLLECTOR_URL: 'https://Events.Example:8443/in/put?key=1;x#y' });
    expect(p.get('connect-src')).toEqual(["'self'", 'https://events.example:8443']);
    expect([...p.keys()]).toEqual(directives);
  });

  it.each([
    ['VITE_ADSENSE_PUBLISHER_ID', 'ca-pub-12'],
    ['VITE_ADSENSE_PUBLISHER_ID', 'pub-1234567890123456'],
    ['VITE_META_PIXEL_ID', '12ab'],
    ['VITE_META_PIXEL_ID', "1' https:"],
    ['VITE_FIREBASE_OPTIONS', 'appId=a'],
    ['VITE_FIREBASE_OPTIONS', '{"apiKey":"k","appId":"1:2:web:3","measurementId":"G-1"}'],
    ['VITE_FIREBASE_OPTIONS', '{"apiKey":"k","appId":"1:2:web:3","projectId":" "}'],
    ['VITE_FIREBASE_OPTIONS', '{"projectId":"p","appId":"1:2:web:3"}'],
  ] as const)('refuses %s = %j instead of widening the policy for it', (name, raw) => {
    expect(() => policyFor({ [name]: raw })).toThrow(new RegExp(name));
  });

  it('refuses Firebase options without a projectId, naming the variable and the field, and takes a full set', () => {
    expect(() => policyFor({ VITE_FIREBASE_OPTIONS: '{"apiKey":"k","appId":"1:2:web:3","measurementId":"G-1"}' })).toThrow(/VITE_FIREBASE_OPTIONS: no "projectId"/);
    const p = policyFor({ VITE_FIREBASE_OPTIONS: '{"apiKey":"k","appId":"1:2:web:3","projectId":"vialune"}' });
    expect(p.get('script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
  });

  it('a valid pixel id adds its script origin and its reporting origin, and nothing broader', () => {
    const p = policyFor({ VITE_META_PIXEL_ID: '1234567890123456' });
    expect(p.get('script-src')).toEqual(["'self'", 'https://connect.facebook.net']);
    expect(p.get('connect-src')).toEqual(["'self'", 'https://www.facebook.com']);
    expect(p.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://www.facebook.com']);
    expect(p.get('frame-src')).toEqual(["'none'"]);
  });

  it('a valid publisher id adds the ad origins', () => {
    const p = policyFor({ VITE_ADSENSE_PUBLISHER_ID: 'ca-pub-1234567890123456' });
    expect(p.get('script-src')).toContain('https://pagead2.googlesyndication.com');
    expect(p.get('frame-src')).toContain('https://*.doubleclick.net');
    expect([...p.keys()]).toEqual(directives);
  });
});
