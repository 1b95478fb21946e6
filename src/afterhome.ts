// What the page runs once home is on screen with every picture, fetched then as one chunk (see
// main.ts): the screens past home and what only they draw, and the browser pieces the composition
// root wires at that point. Only main imports it; the script before home holds only what draws it.
import { keepUnlockedThemes, stageOfflineFiles } from './platform/offlinestages';
import { ServiceWorkerUpdates } from './platform/browser_updates';
import { WorkerPrecache } from './platform/browser_precache';
import { createAdSdk } from './platform/serviceselect';

export * from './screens/screenset';
export { ControlTwins } from './platform/browser_controls';
export { listenForKeys } from './platform/browser_keys';
export { LiquidTiles, liquidShading } from './platform/browser_shading';
export { WorkerHints } from './platform/browser_hints';
export { BrowserAudioPlayer } from './platform/browser_audio';
export { BrowserLauncher } from './platform/browser_launcher';
export { settings } from './settings';
export { workerDeals } from './platform/browser_deals';
export { buildAnalytics, createAnalyticsServices } from './platform/serviceselect';

/**
 * The plain web page's own: its ad networks (house ads, Google's) and its service worker. A portal
 * build has its portal's ads and no worker, and the build's constant leaves these out of its script.
 */
export const webOnly = import.meta.env.VITE_PORTAL === 'web'
  ? { createAdSdk, ServiceWorkerUpdates, WorkerPrecache, keepUnlockedThemes, stageOfflineFiles }
  : null;
