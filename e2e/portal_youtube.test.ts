import { portalSuite } from './support/portalsuite';

// YouTube Playables: loadData before anything is saved, firstFrameReady then gameReady, the
// system's audio and pause switches followed, and the interstitial between levels only.
portalSuite('youtube', {
  keep: (c) => c !== 'saveData' && c !== 'isAudioEnabled' && c !== 'getLanguage',
  session: [
    'loadData', 'onAudioEnabledChange', 'onPause', 'onResume',
    'firstFrameReady', 'gameReady',
    'requestInterstitialAd', 'ad:end', // the next level: the only break
  ],
  // Playables have no gameplay calls: the game's own report is read.
  gameplayCalls: false,
  rewarded: false,
  storeKind: 'cloud',
  // A Playable never reads the browser's language: one YouTube names that the game lacks gives English.
  language: { named: 'ja', unspoken: 'en' },
  switches: { audioOff: 'setAudio(false)', audioOn: 'setAudio(true)', pause: true },
});
