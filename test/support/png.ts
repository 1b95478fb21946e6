import { inflateSync } from 'node:zlib';
import { expect } from 'vitest';

// Just enough PNG reading for the asset and colour tests.

export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

export function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Just enough PNG decoding for 8-bit RGBA files, to look at a few pixels. */
export function decodePng(bytes: Buffer): Pixels {
  const [width, height] = pngSize(bytes);
  expect([bytes[24], bytes[25]]).toEqual([8, 6]);
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const len = bytes.readUInt32BE(at);
    if (bytes.subarray(at + 4, at + 8).toString('ascii') === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + len));
    at += len + 12;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x] ?? 0;
      const a = x >= 4 ? rgba[y * stride + x - 4] ?? 0 : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + x] ?? 0 : 0;
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] ?? 0 : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const pred = [0, a, b, (a + b) >> 1, paeth][filter ?? 0] ?? 0;
      rgba[y * stride + x] = (v + pred) & 0xff;
    }
  }
  return { width, height, rgba };
}

/** The mean colour of a picture, 0xFFRRGGBB. */
export function meanColor(img: Pixels): number {
  let r = 0;
  let g = 0;
  let b = 0;
  const n = img.width * img.height;
  for (let i = 0; i < img.rgba.length; i += 4) {
    r += img.rgba[i] ?? 0;
    g += img.rgba[i + 1] ?? 0;
    b += img.rgba[i + 2] ?? 0;
  }
  return (0xff000000 | (Math.round(r / n) << 16) | (Math.round(g / n) << 8) | Math.round(b / n)) >>> 0;
}
