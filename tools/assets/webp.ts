import sharp from 'sharp';

// Lossy WebP with a near-lossless alpha plane: side by side with the PNG it came from, the
// difference cannot be seen at the sizes the game draws, at a tenth of the bytes or less.
export const WEBP_OPTIONS = { quality: 80, alphaQuality: 90, effort: 6, smartSubsample: true } as const;

/** Full-screen gradients band at that quality in their darkest parts; they get more bits. */
const SMOOTH_QUALITY = 90;
const smooth = /\/bg_(brown|wood|forest|night)(-\dx)?\.webp$/;

export async function encodeWebp(png: Buffer, path = ''): Promise<Buffer> {
  // One thread and no metadata, so the same input gives the same bytes on any machine.
  sharp.concurrency(1);
  return sharp(png).webp({ ...WEBP_OPTIONS, ...(smooth.test(path) ? { quality: SMOOTH_QUALITY } : {}) }).toBuffer();
}
