import { portalSuite } from './support/portalsuite';

// CrazyGames v3: init, loadingStart/Stop, gameplayStart/Stop, requestAd('midgame') between levels only.
portalSuite('crazygames', {
  keep: (c) => !c.startsWith('data.'),
  session: [
    'init', 'loadingStart', 'loadingStop',
    'gameplayStart', 'gameplayStop', // level 1, won
    'requestAd:midgame', 'ad:start', 'ad:end', // the next level: the break first
    'gameplayStart', 'gameplayStop', // level 2, lost
    'gameplayStart', 'gameplayStop', // retry (too soon for another break), then home
  ],
  gameplayCalls: true,
  rewarded: true,
  storeKind: 'portal',
  // The site's language first; one the game lacks gives way to the browser's.
  language: { named: 'ja', unspoken: 'de' },
  switches: { audioOff: 'setMuteAudio(true)', audioOn: 'setMuteAudio(false)', pause: false },
});
