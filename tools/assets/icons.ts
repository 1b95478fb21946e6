import { HUES, glyph, roundBadge } from './badge';
import { tube } from './glass';
import { LIQ } from './sprites';
import { type Art, Defs, INK, doc, n } from './svg';

// 128 x 128 icons for the level kinds and the rewards, plus the lock and the tick.

const S = 128;

function stopwatch(defs: Defs, cx: number, cy: number, r: number): string {
  const rim = defs.linear([[0, HUES.orange.light], [1, HUES.orange.dark]], 0, cy - r, 0, cy + r);
  const k = r / 44;
  return (
    `<rect x="${n(cx - 9 * k)}" y="${n(cy - r - 18 * k)}" width="${n(18 * k)}" height="${n(16 * k)}" rx="${n(4 * k)}" fill="${HUES.orange.base}" stroke="${INK}" stroke-width="${n(5 * k)}"/>` +
    `<rect x="${n(cx - 16 * k)}" y="${n(cy - r - 24 * k)}" width="${n(32 * k)}" height="${n(10 * k)}" rx="${n(5 * k)}" fill="${HUES.orange.light}" stroke="${INK}" stroke-width="${n(5 * k)}"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${rim}" stroke="${INK}" stroke-width="${n(6 * k)}"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.74)}" fill="#ffffff"/>` +
    `<path d="M${n(cx)},${n(cy)} L${n(cx)},${n(cy - r * 0.55)}" stroke="${INK}" stroke-width="${n(6 * k)}" stroke-linecap="round"/>` +
    `<path d="M${n(cx)},${n(cy)} L${n(cx + r * 0.38)},${n(cy + r * 0.2)}" stroke="#ff3b3b" stroke-width="${n(5 * k)}" stroke-linecap="round"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(5 * k)}" fill="${INK}"/>`
  );
}

function clockFace(defs: Defs): string {
  const rim = defs.linear([[0, HUES.blue.light], [1, HUES.blue.dark]], 0, 16, 0, 112);
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const r0 = i % 3 === 0 ? 30 : 34;
    return `<path d="M${n(64 + r0 * Math.cos(a))},${n(64 + r0 * Math.sin(a))} L${n(64 + 38 * Math.cos(a))},${n(64 + 38 * Math.sin(a))}" stroke="${INK}" stroke-width="${i % 3 === 0 ? 5 : 3}" stroke-linecap="round"/>`;
  }).join('');
  return (
    `<circle cx="64" cy="64" r="54" fill="${rim}" stroke="${INK}" stroke-width="7"/>` +
    `<circle cx="64" cy="64" r="44" fill="#ffffff"/>` +
    ticks +
    `<path d="M64,64 L64,36 M64,64 L84,72" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="64" cy="64" r="6" fill="#ff3b3b" stroke="${INK}" stroke-width="3"/>` +
    `<ellipse cx="50" cy="30" rx="16" ry="7" fill="#ffffff" fill-opacity="0.5" transform="rotate(-30 50 30)"/>`
  );
}

/** An ice cube seen from a little above; `scale` and offset let it share an icon with a stopwatch. */
function iceCube(defs: Defs, ox: number, oy: number, s: number): string {
  const top = defs.linear([[0, '#ffffff'], [1, '#cdeefd']], 0, oy, 0, oy + 30 * s);
  const left = defs.linear([[0, '#bde6fb'], [1, '#7cc2ec']], 0, oy + 30 * s, 0, oy + 100 * s);
  const right = defs.linear([[0, '#94d2f4'], [1, '#5aa6d8']], 0, oy + 30 * s, 0, oy + 100 * s);
  const p = (x: number, y: number) => `${n(ox + x * s)},${n(oy + y * s)}`;
  const outline = `${p(14, 34)} ${p(60, 12)} ${p(106, 34)} ${p(106, 86)} ${p(60, 110)} ${p(14, 86)}`;
  return (
    `<polygon points="${outline}" fill="${INK}" stroke="${INK}" stroke-width="${n(12 * s)}" stroke-linejoin="round"/>` +
    `<polygon points="${p(14, 34)} ${p(60, 12)} ${p(106, 34)} ${p(60, 56)}" fill="${top}"/>` +
    `<polygon points="${p(14, 34)} ${p(60, 56)} ${p(60, 110)} ${p(14, 86)}" fill="${left}"/>` +
    `<polygon points="${p(60, 56)} ${p(106, 34)} ${p(106, 86)} ${p(60, 110)}" fill="${right}"/>` +
    `<path d="M${p(24, 46)} L${p(24, 70)} M${p(70, 70)} L${p(84, 62)} L${p(92, 70)}" stroke="#ffffff" stroke-opacity="0.85" stroke-width="${n(5 * s)}" stroke-linecap="round" fill="none"/>` +
    `<path d="M${p(14, 34)} L${p(60, 56)} L${p(106, 34)} M${p(60, 56)} L${p(60, 110)}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${n(3 * s)}" fill="none"/>`
  );
}

/** Two arrows chasing round: the pours a move level counts. */
function moveArrows(defs: Defs): string {
  const g = defs.linear([[0, HUES.green.light], [1, HUES.green.dark]], 0, 10, 0, 118);
  const half = (rot: number) =>
    `<g transform="rotate(${rot} 64 64)"><path d="M28,60 A36,36 0 0 1 92,42" fill="none" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M80,26 L108,38 L88,62 Z" stroke-linejoin="round"/></g>`;
  const shape = half(0) + half(180);
  return (
    `<g fill="${INK}" stroke="${INK}" stroke-width="12">${shape.replaceAll('stroke-width="14"', 'stroke-width="28"')}</g>` +
    `<g fill="${g}" stroke="${g}" stroke-width="2">${shape}</g>`
  );
}

function plusBubble(cx: number, cy: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="20" fill="${HUES.green.base}" stroke="${INK}" stroke-width="6"/>` +
    `<path d="M${cx - 10},${cy} L${cx + 10},${cy} M${cx},${cy - 10} L${cx},${cy + 10}" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`
  );
}

function lock(defs: Defs): string {
  const body = defs.linear([[0, HUES.gold.light], [0.5, HUES.gold.base], [1, HUES.gold.dark]], 0, 56, 0, 118);
  return (
    `<path d="M38,62 L38,44 A26,26 0 0 1 90,44 L90,62" fill="none" stroke="${INK}" stroke-width="22" stroke-linecap="round"/>` +
    `<path d="M38,62 L38,44 A26,26 0 0 1 90,44 L90,62" fill="none" stroke="#c9d3e6" stroke-width="10" stroke-linecap="round"/>` +
    `<rect x="22" y="54" width="84" height="64" rx="16" fill="${body}" stroke="${INK}" stroke-width="7"/>` +
    `<rect x="30" y="60" width="68" height="12" rx="6" fill="#ffffff" fill-opacity="0.45"/>` +
    `<circle cx="64" cy="84" r="9" fill="${INK}"/><path d="M64,86 L64,102" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`
  );
}

export function tick(): Art {
  const defs = new Defs();
  return doc(64, 64, defs, roundBadge(defs, 64, HUES.green) + glyph(defs, `<path d="M18,33 L28,43 L47,22" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`, 2));
}

function icon(body: (defs: Defs) => string): () => Art {
  return () => {
    const defs = new Defs();
    return doc(S, S, defs, body(defs));
  };
}

function undoArrow(): string {
  return (
    `<path d="M50,46 L76,46 A22,22 0 0 1 76,90 L52,90" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M30,46 L54,28 L54,64 Z" fill="#ffffff" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>`
  );
}

export const icons: Record<string, () => Art> = {
  'timer_icon.png': icon((d) => stopwatch(d, 64, 72, 44)),
  'clock_icon.png': icon(clockFace),
  'ice_icon.png': icon((d) => iceCube(d, 4, 4, 1)),
  'move_icon.png': icon(moveArrows),
  'ice_and_timer_icon.png': icon((d) => iceCube(d, 0, 0, 0.82) + stopwatch(d, 88, 90, 26)),
  'undo_progress_icon.png': icon((d) => roundBadge(d, 112, HUES.violet) + glyph(d, undoArrow(), 4) + plusBubble(100, 100)),
  'tube_progress_icon.png': icon(
    (d) =>
      `<g transform="translate(8,0)">${tube(d, { style: 0, x: 30, y: 24, w: 34, h: 92, units: 4, colors: [LIQ.red, LIQ.yellow, LIQ.blue], line: 4 })}</g>` + plusBubble(98, 98),
  ),
  'lock.png': icon(lock),
};
