import { soundFile } from '../../../src/constants/soundfiles';
import { encodeMp3 } from './mp3';
import { encodeOpus } from './opus';
import { click, glassClink, pouring, sortedChime, winFlourish } from './sounds';

export const AUDIO_DIR = 'assets/audio';

/** The game's sound names to the synthesized signal each is made from. */
export const soundSources: Record<string, () => Float32Array> = {
  'single-sound.wav': click,
  'object_fall.wav': glassClink,
  'water-pouring.mp3': pouring,
  'tube-sorted.mp3': sortedChime,
  'level-won.mp3': winFlourish,
};

/** Output path (under public/) to its encoded sound: Ogg Opus, and MP3 where Opus does not play. */
export const sounds: Record<string, () => Buffer> = Object.fromEntries(
  Object.entries(soundSources).flatMap(([name, source]) => [
    [`${AUDIO_DIR}/${soundFile(name, true)}`, () => encodeOpus(source())],
    [`${AUDIO_DIR}/${soundFile(name, false)}`, () => encodeMp3(source())],
  ]),
);
