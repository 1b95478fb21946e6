import { portalSuite } from './support/portalsuite';

// CrazyGames v3: init, loadingStart/Stop, gameplayStart/Stop, requestAd('midgame') between levels only.
portalSuite('crazygames', {
  keep: (c) => !c.startsWith('data.'),
  session: [
    'init', 'loadingStart', 'loadingStop',
    'gameplayStart', 'gameplayStop', // level 1, won
    'gameplayStart', 'gameplayStop', // level 2, lost
    'requestAd:midgame', 'ad:start', 'ad:end', // retry: the break first
    'gameplayStart', 'gameplayStop', // replay, then home
  ],
  rewarded: true,
  storeKind: 'portal',
  // The site's language first; one the game lacks gives way to the browser's.
  language: { named: 'ja', unspoken: 'de' },
  switches: { audioOff: 'setMuteAudio(true)', audioOn: 'setMuteAudio(false)', pause: false },
});
