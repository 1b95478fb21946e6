import { encodeMp3 } from './mp3';
import { click, glassClink, pouring, sortedChime, winFlourish } from './sounds';
import { encodeWav } from './wav';

export const AUDIO_DIR = 'assets/audio';

/** Output path (under public/) to its encoded sound. */
export const sounds: Record<string, () => Buffer> = {
  [`${AUDIO_DIR}/single-sound.wav`]: () => encodeWav(click()),
  [`${AUDIO_DIR}/object_fall.wav`]: () => encodeWav(glassClink()),
  [`${AUDIO_DIR}/water-pouring.mp3`]: () => encodeMp3(pouring()),
  [`${AUDIO_DIR}/tube-sorted.mp3`]: () => encodeMp3(sortedChime()),
  [`${AUDIO_DIR}/level-won.mp3`]: () => encodeMp3(winFlourish()),
};
