import { Mp3Encoder } from '@breezystack/lamejs';
import { RATE } from './synth';
import { toInt16 } from './wav';

/** Mono MP3 at a modest bit rate, the fallback where Opus does not play. */
export function encodeMp3(samples: Float32Array, kbps = 64): Buffer {
  const pcm = Int16Array.from(samples, toInt16);
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}
