import { portalSuite } from './support/portalsuite';

// Poki: init, gameLoadingFinished, gameplayStart/Stop around play, commercialBreak before the next gameplayStart.
portalSuite('poki', {
  keep: (c) => !c.startsWith('data.'),
  session: [
    'init', 'gameLoadingFinished',
    'gameplayStart', 'gameplayStop', // level 1, won
    'commercialBreak', 'ad:start', 'ad:end', // the next level: the break first
    'gameplayStart', 'gameplayStop', // level 2, lost
    'gameplayStart', 'gameplayStop', // retry (too soon for another break), then home
  ],
  gameplayCalls: true,
  rewarded: true,
  storeKind: 'local',
  // The SDK names no language: the browser's.
  language: { named: 'de', unspoken: 'de' },
});
