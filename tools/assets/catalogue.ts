import { appIcon } from './appicon';
import { backgrounds } from './backgrounds';
import { buttons } from './buttons';
import { icons, tick } from './icons';
import { densityTiers, imageFile } from '../../src/constants/imagevariants';
import { backgroundImages, thumbnailSheet } from '../../src/constants/themes';
import { renderPng } from './render';
import {
  card,
  crown,
  hand,
  ice,
  iceBreakParticle,
  optionsSheet,
  progressBar,
  ratePanel,
  springParticle,
  starParticle,
  timerBox,
  title,
  tubesSheet,
} from './sprites';
import type { Art } from './svg';

// Every image the build writes: file name (relative to public/) to its drawing.

type Draw = (rendered: (name: string) => Buffer) => Art;

const images: Record<string, Draw> = {
  ...wrap(backgrounds),
  'title.png': title,
  ...wrap(buttons),
  'progress_bar.png': progressBar,
  'star_particle.png': starParticle,
  'spring_particle.png': springParticle,
  'ice_break_particle.png': iceBreakParticle,
  ...wrap(icons),
  'tick.png': tick,
  'bg_timer.png': timerBox,
  'bg_rate_it.png': ratePanel,
  'card_achievement.png': card,
  'crown.png': crown,
  'tubes.png': tubesSheet,
  [thumbnailSheet]: (rendered) => optionsSheet(backgroundImages.map(rendered)),
  'hand.png': hand,
  'ice.png': ice,
};

function wrap(table: Record<string, () => Art>): Record<string, Draw> {
  return Object.fromEntries(Object.entries(table).map(([k, f]) => [k, () => f()]));
}

export const IMAGE_DIR = 'assets/images';

/** Output path (under public/) to drawing. */
export const catalogue: Record<string, Draw> = {
  ...Object.fromEntries(Object.entries(images).map(([name, draw]) => [`${IMAGE_DIR}/${name}`, draw])),
  // The page's own icon is small; the install sizes are fetched by the browser only when it needs them.
  'icons/icon-48.png': () => appIcon(48),
  'icons/icon-192.png': () => appIcon(192),
  'icons/icon-512.png': () => appIcon(512),
};

/** Renders every image once at its catalogue size, in a stable order; thumbnails reuse the rendered backgrounds. */
export function renderAll(only?: (path: string) => boolean): Map<string, Buffer> {
  const done = new Map<string, Buffer>();
  const render = (path: string): Buffer => {
    const hit = done.get(path);
    if (hit) return hit;
    const draw = catalogue[path];
    if (!draw) throw new Error(`no drawing for ${path}`);
    const png = renderPng(draw((name) => render(`${IMAGE_DIR}/${name}`)));
    done.set(path, png);
    return png;
  };
  for (const path of Object.keys(catalogue).sort()) if (!only || only(path)) render(path);
  return done;
}

export interface ImageFile {
  /** output path under public/ */
  path: string;
  /** the PNG it was encoded from, for side-by-side checks */
  png: Buffer;
  /** file pixels per catalogue pixel */
  scale: number;
}

/**
 * Every image file the game is served: the app icons as PNG (install prompts want PNG), every
 * picture as WebP at its catalogue size, and as denser WebP files for the screens that need them.
 */
export function imageFiles(only?: (path: string) => boolean): ImageFile[] {
  const plain = renderAll(only);
  const rendered = (n: string): Buffer => {
    const key = `${IMAGE_DIR}/${n}`;
    return plain.get(key) ?? renderAll((p) => p === key).get(key)!;
  };
  const out: ImageFile[] = [];
  for (const [path, png] of plain) {
    if (!path.startsWith(`${IMAGE_DIR}/`)) {
      out.push({ path, png, scale: 1 });
      continue;
    }
    const name = path.slice(IMAGE_DIR.length + 1);
    out.push({ path: `${IMAGE_DIR}/${imageFile(name, 1).file}`, png, scale: 1 });
    const seen = new Set<string>();
    for (const tier of densityTiers) {
      const { file, scale } = imageFile(name, tier);
      if (scale === 1 || seen.has(file)) continue;
      seen.add(file);
      const draw = catalogue[path];
      if (!draw) continue;
      out.push({ path: `${IMAGE_DIR}/${file}`, png: renderPng(draw(rendered), scale), scale });
    }
  }
  return out;
}
