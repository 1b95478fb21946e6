// Values the operator supplies at build time (VITE_* variables), with working defaults.

type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** A comma-separated list; blanks dropped, the fallback when nothing is left. */
function list(name: string, fallback: readonly string[]): readonly string[] {
  const v = text(name, '').split(',').map((w) => w.trim()).filter((w) => w !== '');
  return v.length > 0 ? v : fallback;
}

function flag(name: string): boolean {
  const v = env[name];
  return v === true || v === 'true' || v === '1';
}

export const settings = Object.freeze({
  appVersion: '1.0.0',
  contactEmail: text('VITE_CONTACT_EMAIL', 'hello@vialune.example'),
  privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL', 'https://vialune.example/privacy'),
  storePageUrl: text('VITE_STORE_PAGE_URL', 'https://play.google.com/store/apps/details?id=com.vialune.game'),
  storeAppId: text('VITE_STORE_APP_ID', 'com.vialune.game'),
  interstitialAdUnitId: text('VITE_INTERSTITIAL_AD_UNIT', 'house-interstitial'),
  rewardedAdUnitId: text('VITE_REWARDED_AD_UNIT', 'house-rewarded'),
  adContentUrl: text('VITE_AD_CONTENT_URL', 'https://vialune.example'),
  /** Keywords sent with every interstitial request; the placeholders until the operator sets real ones. */
  adKeywords: list('VITE_AD_KEYWORDS', ['foo', 'bar']),
  /** Google H5 ads are used only when a publisher id is given. */
  adsensePublisherId: text('VITE_ADSENSE_PUBLISHER_ID', ''),
  /** Makes house-ad loads fail, for tests. */
  houseAdsFail: flag('VITE_HOUSE_ADS_FAIL'),
  /** JSON of the Firebase web options; empty keeps Firebase out of the game. */
  firebaseOptions: text('VITE_FIREBASE_OPTIONS', ''),
  /** Address that receives batches of events as JSON; empty sends nothing. */
  eventCollectorUrl: text('VITE_EVENT_COLLECTOR_URL', ''),
  metaPixelId: text('VITE_META_PIXEL_ID', ''),
  isDevelopment: flag('DEV'),
  /** "web", or the game portal this build is for (set by the build's target). */
  portal: text('VITE_PORTAL', 'web'),
  /** Tells one build from another (update tests, bug reports). */
  buildLabel: text('VITE_BUILD_LABEL', 'dev'),
});

export type Settings = typeof settings;
