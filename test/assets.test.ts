import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import OpusScript from 'opusscript';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { allImages, gameSounds } from '../src/constants/imageconstants';
import { densityTiers, imageFile } from '../src/constants/imagevariants';
import { soundFile } from '../src/constants/soundfiles';
import { soundSources, sounds } from '../tools/assets/audio/catalogue';
import { oggCrc } from '../tools/assets/audio/ogg';
import { loudness } from '../tools/assets/audio/synth';
import { buildAll } from '../tools/assets/build';
import { decodePng, type Pixels } from './support/png';

const PUBLIC = join(__dirname, '..', 'public');
const imagePath = (name: string) => join(PUBLIC, 'assets', 'images', name);
const audioPath = (name: string) => join(PUBLIC, 'assets', 'audio', name);
/** The plain file of a picture, by the name the game uses. */
const plainPath = (name: string) => imagePath(imageFile(name, 1).file);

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
  'btn_language.png': [448, 128],
};

const alphaAt = (img: Pixels, x: number, y: number) => img.rgba[(y * img.width + x) * 4 + 3] ?? 0;

/** Width and height from a WebP's extended header (every file we write has one: alpha or not, sharp writes VP8X or VP8). */
function webpSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
  expect(bytes.subarray(8, 12).toString('ascii')).toBe('WEBP');
  const chunk = bytes.subarray(12, 16).toString('ascii');
  if (chunk === 'VP8X') return [1 + bytes.readUIntLE(24, 3), 1 + bytes.readUIntLE(27, 3)];
  if (chunk === 'VP8 ') return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
  throw new Error(`unexpected WebP chunk ${chunk}`);
}

async function decodeImage(path: string): Promise<Pixels> {
  const { data, info } = await sharp(readFileSync(path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgba: new Uint8Array(data) };
}

interface Opus {
  /** 48 kHz samples as decoded, look-ahead dropped and the end trimmed to the last granule */
  samples: Float32Array;
  seconds: number;
}

/** Checks every Ogg page (capture pattern, CRC, sequence), reads OpusHead and decodes the packets. */
function decodeOggOpus(bytes: Buffer): Opus {
  const packets: Buffer[] = [];
  let at = 0;
  let sequence = 0;
  let granule = 0n;
  let partial: Buffer[] = [];
  while (at < bytes.length) {
    expect(bytes.subarray(at, at + 4).toString('ascii'), `page at byte ${at}`).toBe('OggS');
    const segments = bytes[at + 26] ?? 0;
    const lacing = [...bytes.subarray(at + 27, at + 27 + segments)];
    const size = 27 + segments + lacing.reduce((a, b) => a + b, 0);
    const page = Buffer.from(bytes.subarray(at, at + size));
    const crc = page.readUInt32LE(22);
    page.writeUInt32LE(0, 22);
    expect(oggCrc(page), `CRC of page ${sequence}`).toBe(crc);
    expect(page.readUInt32LE(18)).toBe(sequence);
    granule = page.readBigInt64LE(6);
    let body = 27 + segments;
    for (const l of lacing) {
      partial.push(page.subarray(body, body + l));
      body += l;
      if (l < 255) {
        packets.push(Buffer.concat(partial));
        partial = [];
      }
    }
    sequence += 1;
    at += size;
  }
  const [head, tags, ...audio] = packets;
  expect(head?.subarray(0, 8).toString('ascii')).toBe('OpusHead');
  expect(head?.[9]).toBe(1);
  expect(tags?.subarray(0, 8).toString('ascii')).toBe('OpusTags');
  const preSkip = head?.readUInt16LE(10) ?? 0;
  const decoder = new OpusScript(48000, 1, OpusScript.Application.AUDIO);
  const pcm: number[] = [];
  try {
    for (const p of audio) {
      const out = decoder.decode(p);
      for (let i = 0; i < out.length; i += 2) pcm.push(out.readInt16LE(i) / 32768);
    }
  } finally {
    decoder.delete();
  }
  const end = Number(granule);
  expect(end).toBeLessThanOrEqual(pcm.length);
  const samples = Float32Array.from(pcm.slice(preSkip, end));
  return { samples, seconds: samples.length / 48000 };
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

  it.each(allImages.map((name) => [name]))('%s has the pixel size its source rectangles assume, times the density of each of its files', (name) => {
    const [w, h] = SIZES[name] ?? [0, 0];
    for (const tier of [1, ...densityTiers] as const) {
      const { file, scale } = imageFile(name, tier);
      expect(webpSize(readFileSync(imagePath(file))), file).toEqual([w * scale, h * scale]);
    }
  });

  it('serves only WebP pictures: every file under assets/images is one of some picture\'s files', () => {
    const expected = new Set(allImages.flatMap((n) => [1, ...densityTiers].map((t) => imageFile(n, t as 1 | 2 | 3).file)));
    expect(readdirSync(join(PUBLIC, 'assets', 'images')).filter((f) => !expected.has(f))).toEqual([]);
  });

  it.each([['icon-192.png', 192], ['icon-512.png', 512], ['icon-48.png', 48]] as const)('app icon %s is a %i px PNG, opaque to the corner (maskable)', (file, size) => {
    const img = decodePng(readFileSync(join(PUBLIC, 'icons', file)));
    expect([img.width, img.height]).toEqual([size, size]);
    expect(alphaAt(img, 0, 0)).toBe(255);
  });

  it.each([...SQUARE_BUTTONS, ...LABEL_BUTTONS, 'btn_language.png'].flatMap((name) => [1, 3].map((t) => [imageFile(name, t as 1 | 3).file])))('%s is a badge: clear at the corners, solid in the middle', async (file) => {
    const img = await decodeImage(imagePath(file));
    for (const [x, y] of [[0, 0], [img.width - 1, 0], [0, img.height - 1], [img.width - 1, img.height - 1]] as const) {
      expect(alphaAt(img, x, y)).toBe(0);
    }
    expect(alphaAt(img, img.width >> 1, img.height >> 1)).toBe(255);
  });

  it.each([['ice.png'], ...BACKGROUNDS.map((b) => [b])])('%s is opaque everywhere', async (name) => {
    const img = await decodeImage(plainPath(name));
    let min = 255;
    for (let i = 3; i < img.rgba.length; i += 4) min = Math.min(min, img.rgba[i] ?? 0);
    expect(min).toBe(255);
  });

  it.each(BACKGROUNDS.map((b) => [b]))('%s keeps the play area of a 360 x 780 phone dark, so white and yellow liquid stand out', async (name) => {
    const img = await decodeImage(plainPath(name));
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

// How long each sound lasts, from the synthesized signal's own length.
const LENGTHS: Record<string, [min: number, max: number]> = {
  'single-sound.wav': [0.02, 0.1],
  'object_fall.wav': [0.1, 0.4],
  'water-pouring.mp3': [0.8, 1.0],
  'tube-sorted.mp3': [0.3, 0.7],
  'level-won.mp3': [0.6, 1.2],
};

describe('sound files', () => {
  it('builds exactly the sounds the game plays, each as Opus and as MP3', () => {
    expect(Object.keys(soundSources).sort()).toEqual([...gameSounds].sort());
    expect(Object.keys(LENGTHS).sort()).toEqual([...gameSounds].sort());
    expect(Object.keys(sounds).map((p) => p.split('/').pop()).sort()).toEqual(gameSounds.flatMap((n) => [soundFile(n, true), soundFile(n, false)]).sort());
  });

  it.each(gameSounds.flatMap((name) => [[soundFile(name, true), 12], [soundFile(name, false), 16]] as const))('%s is under %i KB', (file, kb) => {
    expect(statSync(audioPath(file)).size).toBeLessThan(kb * 1024);
  });

  it.each(gameSounds.map((name) => [name]))('%s: the Opus file is valid Ogg, lasts as long as its signal and is as loud, faded at both ends', (name) => {
    const source = soundSources[name]!();
    const [min, max] = LENGTHS[name]!;
    const opus = decodeOggOpus(readFileSync(audioPath(soundFile(name, true))));
    expect(opus.seconds).toBeGreaterThanOrEqual(min);
    expect(opus.seconds).toBeLessThan(max);
    expect(Math.abs(opus.seconds - source.length / 44100)).toBeLessThan(0.002);
    expect(Math.abs(dB(loudness(opus.samples, 48000) / loudness(source)))).toBeLessThan(1);
    expect(Math.abs(source[0] ?? 1)).toBeLessThan(0.002);
    expect(Math.abs(source[source.length - 1] ?? 1)).toBeLessThan(0.002);
  });

  it.each(gameSounds.map((name) => [soundFile(name, false), name]))('%s is a stream of valid MP3 frames as long as its signal', (file, name) => {
    const [min, max] = LENGTHS[name]!;
    const { seconds, frames } = mp3Duration(readFileSync(audioPath(file)));
    expect(frames).toBeGreaterThan(1);
    // Frames come in 26 ms steps and the encoder adds its own delay.
    expect(seconds).toBeGreaterThan(min);
    expect(seconds).toBeLessThan(max + 0.06);
  });

  it('plays every sound at the same loudness, within 1 dB, without clipping, as synthesized and as decoded from Opus', () => {
    const all = gameSounds.flatMap((n) => [soundSources[n]!(), decodeOggOpus(readFileSync(audioPath(soundFile(n, true)))).samples]);
    const levels = all.map((s) => loudness(s));
    const loudest = Math.max(...levels);
    for (const l of levels) expect(dB(loudest / l)).toBeLessThan(1);
    for (const s of all) expect(Math.max(...Array.from(s, Math.abs))).toBeLessThan(0.99);
  });
});

describe('asset build', () => {
  it('reproduces every committed image and sound byte for byte, and nothing else is in assets/', async () => {
    const built = await buildAll();
    const stale: string[] = [];
    for (const [path, bytes] of built) if (!bytes.equals(readFileSync(join(PUBLIC, path)))) stale.push(path);
    expect(stale).toEqual([]);
    const committed = ['images', 'audio'].flatMap((d) => readdirSync(join(PUBLIC, 'assets', d)).map((f) => `assets/${d}/${f}`));
    expect(committed.filter((p) => !built.has(p))).toEqual([]);
  }, 60_000);
});
