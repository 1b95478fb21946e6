import OpusScript from 'opusscript';
import { oggOpus } from './ogg';
import { RATE } from './synth';

// Ogg Opus from our 44.1 kHz float samples: resampled to 48 kHz (the rate Opus runs at), mono,
// about 40 kbit/s, a fifth of a 16-bit WAV's size and smaller than the MP3 at the same quality.

const OPUS_RATE = 48000;
const FRAME = 960;
const SET_COMPLEXITY = 4010;
const SET_VBR = 4006;
// libopus's look-ahead at 48 kHz for the audio application: decoders drop this many samples.
const PRE_SKIP = 312;

/** Windowed-sinc resampling; deterministic, so a rebuild writes the same file. */
export function resample(input: Float32Array, from: number, to: number): Float32Array {
  const out = new Float32Array(Math.round((input.length * to) / from));
  const ratio = from / to;
  const taps = 16;
  for (let i = 0; i < out.length; i++) {
    const centre = i * ratio;
    const first = Math.floor(centre) - taps + 1;
    let sum = 0;
    for (let k = first; k <= Math.floor(centre) + taps; k++) {
      const v = input[k];
      if (v === undefined) continue;
      const x = centre - k;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      const w = 0.5 + 0.5 * Math.cos((Math.PI * x) / (taps + 1));
      sum += v * sinc * w;
    }
    out[i] = sum;
  }
  return out;
}

export function encodeOpus(samples: Float32Array, kbps = 40): Buffer {
  const pcm48 = resample(samples, RATE, OPUS_RATE);
  const encoder = new OpusScript(OPUS_RATE, 1, OpusScript.Application.AUDIO, { wasm: true });
  try {
    encoder.encoderCTL(SET_VBR, 0);
    encoder.encoderCTL(SET_COMPLEXITY, 10);
    encoder.setBitrate(kbps * 1000);
    const packets: Buffer[] = [];
    // The look-ahead is fed as extra silence at the end, so nothing of the sound is cut.
    const total = pcm48.length + PRE_SKIP;
    for (let at = 0; at < total; at += FRAME) {
      const frame = Buffer.alloc(FRAME * 2);
      for (let i = 0; i < FRAME; i++) {
        const v = pcm48[at + i] ?? 0;
        frame.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(v * 32767))), i * 2);
      }
      packets.push(Buffer.from(encoder.encode(frame, FRAME)));
    }
    return oggOpus(packets, pcm48.length, PRE_SKIP, RATE);
  } finally {
    encoder.delete();
  }
}
