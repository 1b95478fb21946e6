import sharp from 'sharp';

// Lossy WebP with a near-lossless alpha plane: side by side with the PNG it came from, the
// difference cannot be seen at the sizes the game draws, at a tenth of the bytes or less.
export const WEBP_OPTIONS = { quality: 80, alphaQuality: 90, effort: 6, smartSubsample: true } as const;

export async function encodeWebp(png: Buffer): Promise<Buffer> {
  // One thread and no metadata, so the same input gives the same bytes on any machine.
  sharp.concurrency(1);
  return sharp(png).webp(WEBP_OPTIONS).toBuffer();
}
