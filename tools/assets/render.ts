import { Resvg } from '@resvg/resvg-js';
import type { Art } from './svg';

// SVG to PNG with no system fonts: every label is our own path, so the output is the same anywhere.
/** `scale` renders the same drawing denser (2x, 1.25x ...) for sharper screens. */
export function renderPng(art: Art, scale = 1): Buffer {
  const resvg = new Resvg(art.svg, {
    fitTo: scale === 1 ? { mode: 'original' } : { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
    // Anti-aliased edges, and smooth scaling of the background thumbnails.
    shapeRendering: 2,
    imageRendering: 0,
  });
  const png = resvg.render();
  const width = Math.round(art.width * scale);
  const height = Math.round(art.height * scale);
  if (png.width !== width || png.height !== height) {
    throw new Error(`rendered ${png.width}x${png.height}, wanted ${width}x${height}`);
  }
  return png.asPng();
}
