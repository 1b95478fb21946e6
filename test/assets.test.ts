import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allImages, gameSounds } from '../src/constants/imageconstants';
import { sounds } from '../tools/assets/audio/catalogue';
import { pouring, sortedChime, winFlourish } from '../tools/assets/audio/sounds';
import { loudness } from '../tools/assets/audio/synth';
import { renderAll } from '../tools/assets/catalogue';
import { decodePng, pngSize, type Pixels } from './support/png';

const PUBLIC = join(__dirname, '..', 'public');
const imagePath = (name: string) => join(PUBLIC, 'assets', 'images', name);
const audioPath = (name: string) => join(PUBLIC, 'assets', 'audio', name);

// The pixel sizes the drawing code's source rectangles assume.
const SQUARE_BUTTONS = ['btn_play.png', 'btn_settings.png', 'btn_achievement.png', 'btn_theme.png', 'btn_home.png', 'btn_retry.png', 'btn_tube.png', 'btn_undo.png', 'btn_sound.png', 'btn_vibration.png', 'btn_symbols.png', 'btn_contact.png', 'btn_share.png', 'btn_back.png', 'btn_hint.png'];
const LABEL_BUTTONS = ['btn_next.png', 'btn_retry_txt.png', 'btn_apply.png', 'btn_rate_it.png'];
const ICONS = ['timer_icon.png', 'clock_icon.png', 'ice_icon.png', 'move_icon.png', 'ice_and_timer_icon.png', 'undo_progress_icon.png', 'tube_progress_icon.png', 'lock.png'];
const BACKGROUNDS = ['bg_brown.png', 'bg_wood.png', 'bg_forest.png', 'bg_night.png'];

const SIZES: Record<string, [number, number]> = {
  'title.png': [512, 320],
  ...Object.fromEntries(BACKGROUNDS.map((b) => [b, [640, 960]])),
  'tubes.png': [256, 128],
  'bg_options.png': [256, 96],
  'progress_bar.png': [384, 128],
  'star_particle.png': [96, 32],
  'spring_particle.png': [128, 32],
  'ice_break_particle.png': [128, 32],
  ...Object.fromEntries(ICONS.map((i) => [i, [128, 128]])),
  'tick.png': [64, 64],
  'card_achievement.png': [192, 192],
  'crown.png': [256, 256],
  'hand.png': [192, 192],
  'ice.png': [256, 256],
  'bg_timer.png': [60, 32],
  'bg_rate_it.png': [384, 256],
  ...Object.fromEntries(SQUARE_BUTTONS.map((b) => [b, [256, 256]])),
  ...Object.fromEntries(LABEL_BUTTONS.map((b) => [b, [384, 192]])),
};

const alphaAt = (img: Pixels, x: number, y: number) => img.rgba[(y * img.width + x) * 4 + 3] ?? 0;

interface Wav {
  rate: number;
  channels: number;
  bits: number;
  samples: Float32Array;
}

function parseWav(bytes: Buffer): Wav {
  expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
  expect(bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
  let fmt: Omit<Wav, 'samples'> | null = null;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = bytes.subarray(at, at + 4).toString('ascii');
    const len = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ') fmt = { channels: bytes.readUInt16LE(at + 10), rate: bytes.readUInt32LE(at + 12), bits: bytes.readUInt16LE(at + 22) };
    if (id === 'data') {
      if (!fmt) throw new Error('data before fmt');
      expect(fmt.bits).toBe(16);
      const samples = new Float32Array(len / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(at + 8 + i * 2) / 32768;
      return { ...fmt, samples };
    }
    at += 8 + len + (len % 2);
  }
  throw new Error('no data chunk');
}

const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/** Walks MPEG-1 Layer III frame headers and adds up their durations. */
function mp3Duration(bytes: Buffer): { seconds: number; frames: number } {
  let at = 0;
  if (bytes.subarray(0, 3).toString('ascii') === 'ID3') {
    at = 10 + (((bytes[6] ?? 0) << 21) | ((bytes[7] ?? 0) << 14) | ((bytes[8] ?? 0) << 7) | (bytes[9] ?? 0));
  }
  let seconds = 0;
  let frames = 0;
  while (at + 4 <= bytes.length) {
    const h = bytes.readUInt32BE(at);
    expect(h >>> 21, `frame sync at byte ${at}`).toBe(0x7ff);
    expect((h >>> 17) & 0xf, 'MPEG-1 Layer III').toBe(0b1101);
    const kbps = MPEG1_L3_KBPS[(h >>> 12) & 0xf] ?? 0;
    const rate = MPEG1_RATES[(h >>> 10) & 0x3] ?? 0;
    expect(kbps * rate).toBeGreaterThan(0);
    const padding = (h >>> 9) & 1;
    at += Math.floor((144000 * kbps) / rate) + padding;
    seconds += 1152 / rate;
    frames += 1;
  }
  expect(at).toBe(bytes.length);
  return { seconds, frames };
}

const dB = (ratio: number) => 20 * Math.log10(ratio);

describe('image files', () => {
  it('has a size for every image the game loads, and no stray ones', () => {
    expect(Object.keys(SIZES).sort()).toEqual([...allImages].sort());
  });

  it.each(allImages.map((name) => [name]))('%s has the pixel size its source rectangles assume', (name) => {
    expect(pngSize(readFileSync(imagePath(name)))).toEqual(SIZES[name]);
  });

  it.each([['icon-192.png', 192], ['icon-512.png', 512]] as const)('app icon %s is %i px and opaque to the corner (maskable)', (file, size) => {
    const img = decodePng(readFileSync(join(PUBLIC, 'icons', file)));
    expect([img.width, img.height]).toEqual([size, size]);
    expect(alphaAt(img, 0, 0)).toBe(255);
  });

  it.each([...SQUARE_BUTTONS, ...LABEL_BUTTONS].map((name) => [name]))('%s is a badge: clear at the corners, solid in the middle', (name) => {
    const img = decodePng(readFileSync(imagePath(name)));
    for (const [x, y] of [[0, 0], [img.width - 1, 0], [0, img.height - 1], [img.width - 1, img.height - 1]] as const) {
      expect(alphaAt(img, x, y)).toBe(0);
    }
    expect(alphaAt(img, img.width >> 1, img.height >> 1)).toBe(255);
  });

  it.each([['ice.png'], ...BACKGROUNDS.map((b) => [b])])('%s is opaque everywhere', (name) => {
    const img = decodePng(readFileSync(imagePath(name)));
    let min = 255;
    for (let i = 3; i < img.rgba.length; i += 4) min = Math.min(min, img.rgba[i] ?? 0);
    expect(min).toBe(255);
  });

  it.each(BACKGROUNDS.map((b) => [b]))('%s keeps the play area of a 360 x 780 phone dark, so white and yellow liquid stand out', (name) => {
    const img = decodePng(readFileSync(imagePath(name)));
    let sum = 0;
    let count = 0;
    for (let y = 200; y < 650; y += 5) {
      for (let x = 20; x < 340; x += 5) {
        const i = (y * img.width + x) * 4;
        sum += 0.2126 * (img.rgba[i] ?? 0) + 0.7152 * (img.rgba[i + 1] ?? 0) + 0.0722 * (img.rgba[i + 2] ?? 0);
        count += 1;
      }
    }
    expect(sum / count / 255).toBeLessThan(0.3);
  });
});

describe('sound files', () => {
  it('builds exactly the sounds the game plays', () => {
    expect(Object.keys(sounds).map((p) => p.split('/').pop()).sort()).toEqual([...gameSounds].sort());
  });

  it.each(gameSounds.map((name) => [name]))('%s is small', (name) => {
    expect(statSync(audioPath(name)).size).toBeLessThan(40 * 1024);
  });

  it.each([['single-sound.wav', 0.02, 0.1], ['object_fall.wav', 0.1, 0.4]] as const)('%s is mono 16-bit PCM lasting %f to %f s, silent at both ends', (name, min, max) => {
    const wav = parseWav(readFileSync(audioPath(name)));
    expect(wav.channels).toBe(1);
    const seconds = wav.samples.length / wav.rate;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThan(max);
    expect(Math.abs(wav.samples[0] ?? 1)).toBeLessThan(0.002);
    expect(Math.abs(wav.samples[wav.samples.length - 1] ?? 1)).toBeLessThan(0.002);
  });

  // Each MP3 is judged by the signal it was encoded from, and by its frames.
  it.each([
    ['water-pouring.mp3', pouring, 0.8, 1.0],
    ['tube-sorted.mp3', sortedChime, 0.3, 0.7],
    ['level-won.mp3', winFlourish, 0.6, 1.2],
  ] as const)('%s is a stream of valid frames lasting %f to %f s, from a signal faded at both ends', (name, source, min, max) => {
    const { seconds, frames } = mp3Duration(readFileSync(audioPath(name)));
    expect(frames).toBeGreaterThan(10);
    expect(seconds).toBeGreaterThan(min);
    expect(seconds).toBeLessThan(max);
    const s = source();
    expect(Math.abs(s[0] ?? 1)).toBeLessThan(0.002);
    expect(Math.abs(s[s.length - 1] ?? 1)).toBeLessThan(0.002);
  });

  it('plays every sound at the same loudness, within 1 dB, without clipping', () => {
    const click = parseWav(readFileSync(audioPath('single-sound.wav'))).samples;
    const clink = parseWav(readFileSync(audioPath('object_fall.wav'))).samples;
    // The MP3s are judged by the signals they were encoded from.
    const all = [click, clink, pouring(), sortedChime(), winFlourish()];
    const levels = all.map((s) => loudness(s));
    const loudest = Math.max(...levels);
    for (const l of levels) expect(dB(loudest / l)).toBeLessThan(1);
    for (const s of all) expect(Math.max(...Array.from(s, Math.abs))).toBeLessThan(0.99);
  });
});

describe('asset build', () => {
  it('reproduces every committed image and sound byte for byte', () => {
    const stale: string[] = [];
    for (const [path, png] of renderAll()) if (!png.equals(readFileSync(join(PUBLIC, path)))) stale.push(path);
    for (const [path, encode] of Object.entries(sounds)) if (!encode().equals(readFileSync(join(PUBLIC, path)))) stale.push(path);
    expect(stale).toEqual([]);
  }, 30_000);
});
