import { appIcon } from './appicon';
import { backgrounds } from './backgrounds';
import { buttons } from './buttons';
import { icons, tick } from './icons';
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
  'bg_options.png': (rendered) => optionsSheet(['bg_brown.png', 'bg_wood.png', 'bg_forest.png', 'bg_night.png'].map(rendered)),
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
  'icons/icon-192.png': () => appIcon(192),
  'icons/icon-512.png': () => appIcon(512),
};

/** Renders every image once, in a stable order; thumbnails reuse the rendered backgrounds. */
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
