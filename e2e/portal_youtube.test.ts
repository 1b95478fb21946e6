import { portalSuite } from './support/portalsuite';

// YouTube Playables: loadData before anything is saved, firstFrameReady then gameReady, the
// system's audio and pause switches followed, and the interstitial between levels only.
portalSuite('youtube', {
  keep: (c) => c !== 'saveData' && c !== 'isAudioEnabled',
  session: [
    'loadData', 'onAudioEnabledChange', 'onPause', 'onResume',
    'firstFrameReady', 'gameReady',
    'requestInterstitialAd', 'ad:end', // the next level: the only break
  ],
  // Playables have no gameplay calls: the game's own report is read.
  gameplayCalls: false,
  rewarded: false,
  storeKind: 'cloud',
  switches: { audioOff: 'setAudio(false)', audioOn: 'setAudio(true)', pause: true },
});
