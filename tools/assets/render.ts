import { Resvg } from '@resvg/resvg-js';
import type { Art } from './svg';

// SVG to PNG with no system fonts: every label is our own path, so the output is the same anywhere.
export function renderPng(art: Art): Buffer {
  const resvg = new Resvg(art.svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    // Anti-aliased edges, and smooth scaling of the background thumbnails.
    shapeRendering: 2,
    imageRendering: 0,
  });
  const png = resvg.render();
  if (png.width !== art.width || png.height !== art.height) {
    throw new Error(`rendered ${png.width}x${png.height}, wanted ${art.width}x${art.height}`);
  }
  return png.asPng();
}
