import { portalSuite } from './support/portalsuite';

// GameDistribution: options before the SDK, SDK_READY, showAd() between levels only, paused and resumed by its events.
portalSuite('gamedistribution', {
  keep: () => true,
  session: [
    'event:SDK_READY', 'preloadAd:rewarded',
    'showAd:interstitial', 'event:SDK_GAME_PAUSE', 'event:SDK_GAME_START', // the next level: the only break
  ],
  // Its SDK has no gameplay calls: the game's own report is read.
  gameplayCalls: false,
  rewarded: true,
  storeKind: 'local',
  // The SDK names no language: the browser's.
  language: { named: 'de', unspoken: 'de' },
  // The SDK's own ads (its pre-roll) pause and resume the game through its events.
  switches: { pause: true },
});
