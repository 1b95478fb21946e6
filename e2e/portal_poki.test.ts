import { portalSuite } from './support/portalsuite';

// Poki: init, gameLoadingFinished, gameplayStart/Stop around play, commercialBreak before the next gameplayStart.
portalSuite('poki', {
  keep: (c) => !c.startsWith('data.'),
  session: [
    'init', 'gameLoadingFinished',
    'gameplayStart', 'gameplayStop', // level 1, won
    'gameplayStart', 'gameplayStop', // level 2, lost
    'commercialBreak', 'ad:start', 'ad:end', // retry: the break first
    'gameplayStart', 'gameplayStop', // replay, then home
  ],
  rewarded: true,
  storeKind: 'local',
  // The SDK names no language: the browser's.
  language: { named: 'de', unspoken: 'de' },
});
