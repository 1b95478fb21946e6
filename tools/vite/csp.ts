import type { Plugin } from 'vite';
import { isPublisherId } from '../../src/platform/publisherid.ts';
import { collectorAddress, isPixelId, missingFirebaseField, parseFirebaseOptions, pixelScriptUrl } from '../../src/platform/servicesettings.ts';

// The built page's Content Security Policy. Build settings decide which outside origins join it,
// so they are checked here before any of them can reach it: a setting that would widen the policy
// must be valid for the service it turns on, and an address goes in only as its serialized origin.

/** A build setting that cannot be used; the build stops with it. */
export class BuildSettingError extends Error {
  constructor(readonly variable: string, problem: string) {
    super(`${variable}: ${problem}`);
    this.name = 'BuildSettingError';
  }
}

export interface PolicySources {
  script: string[];
  connect: string[];
  frame: string[];
  img: string[];
}

// A host the policy can name: a DNS name of letters, digits and hyphens (international names arrive
// punycoded from the URL parser), an IPv4 address or a bracketed IPv6 one; an optional port.
const hostSource = /^https?:\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

/**
 * The serialized origin of the web address held in build setting `variable`, if `accept` takes
 * the parsed address (the same rule the game applies); refused with an error naming the variable otherwise.
 */
export function settingOrigin(variable: string, raw: string, accept: (text: string) => boolean = () => true): string {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new BuildSettingError(variable, `${JSON.stringify(raw)} is not a web address`);
  }
  if (!accept(raw.trim())) throw new BuildSettingError(variable, `${JSON.stringify(raw)} is not an address the game would use`);
  const origin = url.origin;
  if (!hostSource.test(origin)) throw new BuildSettingError(variable, `the host of ${JSON.stringify(raw)} cannot stand in a page policy`);
  return origin;
}

type Env = Record<string, string | undefined>;

const value = (env: Env, name: string): string => (env[name] ?? '').trim();

/** The outside origins the enabled, valid services need; throws `BuildSettingError` for a setting that is not. */
export function policySources(env: Env): PolicySources {
  const sources: PolicySources = { script: [], connect: [], frame: [], img: [] };

  const publisher = value(env, 'VITE_ADSENSE_PUBLISHER_ID');
  if (publisher !== '') {
    if (!isPublisherId(publisher)) throw new BuildSettingError('VITE_ADSENSE_PUBLISHER_ID', 'not a publisher id of the form ca-pub- and 10 to 20 digits');
    sources.script.push('https://pagead2.googlesyndication.com', 'https://*.googlesyndication.com', 'https://*.google.com');
    sources.connect.push('https://*.googlesyndication.com', 'https://*.google.com', 'https://*.doubleclick.net');
    sources.frame.push('https://*.googlesyndication.com', 'https://*.doubleclick.net', 'https://*.google.com');
    // Ad creatives bring pictures from hosts no list can name.
    sources.img.push('https:');
  }

  const firebase = value(env, 'VITE_FIREBASE_OPTIONS');
  if (firebase !== '') {
    const options = parseFirebaseOptions(firebase);
    if (!options) throw new BuildSettingError('VITE_FIREBASE_OPTIONS', 'not a JSON object of Firebase web options');
    // Without these Firebase starts nothing and says so only in the player's console.
    const missing = missingFirebaseField(options);
    if (missing) throw new BuildSettingError('VITE_FIREBASE_OPTIONS', `no "${missing}" (Firebase's analytics needs projectId, apiKey and appId)`);
    // Firebase's analytics adds Google's tag script and sends to its collection hosts.
    sources.script.push('https://www.googletagmanager.com');
    sources.connect.push('https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com', 'https://*.googleapis.com');
  }

  const pixel = value(env, 'VITE_META_PIXEL_ID');
  if (pixel !== '') {
    if (!isPixelId(pixel)) throw new BuildSettingError('VITE_META_PIXEL_ID', 'not a pixel id (digits only)');
    sources.script.push(new URL(pixelScriptUrl).origin);
    // The pixel reports to this origin by beacon, fetch or image.
    sources.connect.push('https://www.facebook.com');
    sources.img.push('https://www.facebook.com');
  }

  const collector = value(env, 'VITE_EVENT_COLLECTOR_URL');
  if (collector !== '') {
    sources.connect.push(settingOrigin('VITE_EVENT_COLLECTOR_URL', collector, (text) => collectorAddress(text) !== null));
  }
  return sources;
}

// Every token of the finished policy has one of these forms; anything else means a bug above.
const token = /^(?:'[a-z-]+'|[a-z]+:|https?:\/\/(?:\*\.)?[a-z0-9.:[\]-]+)$/;

/** The policy for our own origin plus `sources`. */
export function contentSecurityPolicy(sources: PolicySources): string {
  const directive = (name: string, base: string[], extra: string[]): string => {
    const list = [...base, ...extra];
    for (const t of list) if (!token.test(t)) throw new Error(`not a policy source: ${JSON.stringify(t)}`);
    return [name, ...new Set(list)].join(' ');
  };
  return [
    "default-src 'self'",
    directive('script-src', ["'self'"], sources.script),
    "style-src 'self'",
    directive('img-src', ["'self'", 'data:', 'blob:'], sources.img),
    "media-src 'self' blob:",
    "font-src 'self'",
    directive('connect-src', ["'self'"], sources.connect),
    sources.frame.length > 0 ? directive('frame-src', [], sources.frame) : "frame-src 'none'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into the built page as its first meta element after the character set. */
export function cspPlugin(sources: PolicySources): Plugin {
  const policy = contentSecurityPolicy(sources);
  return {
    name: 'vialune-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}
