import { liquidColor } from '../../src/model/colordata';
import { HUES } from './badge';
import { tube } from './glass';
import { drawWord } from './letters';
import { between, seeded } from './random';
import { type Art, Defs, INK, doc, n, starPoints } from './svg';

// Everything drawn whole or cut into cells that is not a button or an icon.

function css(index: number): string {
  return `#${(liquidColor(index) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The game's liquid palette as SVG colours, so every drawing of liquid matches the tubes. */
export const LIQ = {
  yellow: css(0),
  red: css(1),
  blue: css(2),
  cyan: css(3),
  magenta: css(4),
  green: css(5),
  violet: css(6),
  amber: css(7),
  white: css(8),
  darkGreen: css(9),
  crimson: css(10),
  lilac: css(11),
};

export function title(): Art {
  const defs = new Defs();
  const colors = ['#ff4d7a', '#ffb020', '#ffe23f', '#4be36a', '#21d4f0', '#4f7bff', '#b66bff'];
  const fills = colors.map((c) => defs.linear([[0, '#ffffff'], [0.12, c], [1, c]], 0, -10, 0, 110));
  const shadeFill = defs.linear([[0, '#000000', 0], [0.55, '#000000', 0], [1, '#000000', 0.28]], 0, 0, 0, 110);
  // The file is drawn wider than it is on most phones, so the letters are drawn a little narrow.
  const cy = 124;
  const word = (layers: Parameters<typeof drawWord>[4]['layers']) =>
    drawWord('Vialune', 256, cy, 124, { stroke: 32, gap: 8, squeeze: 0.74, layers });
  // Little drops in the liquid colours under the word, like a tray of samples.
  const drops = [LIQ.red, LIQ.amber, LIQ.yellow, LIQ.green, LIQ.cyan, LIQ.blue, LIQ.violet]
    .map((c, i) => {
      const x = 106 + i * 50;
      const y = 262 + Math.abs(i - 3) * -5;
      const r = 15;
      return (
        `<path d="M${x},${y - 30} C${x + 7},${y - 18} ${x + r},${y - 8} ${x + r},${y + 2} A${r},${r} 0 0 1 ${x - r},${y + 2} C${x - r},${y - 8} ${x - 7},${y - 18} ${x},${y - 30} Z" fill="${c}" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>` +
        `<ellipse cx="${x - 5}" cy="${y}" rx="4" ry="6" fill="#ffffff" fill-opacity="0.75"/>`
      );
    })
    .join('');
  return doc(
    512,
    320,
    defs,
    word([
      { color: INK, extra: 26, dy: 10, opacity: 0.5 },
      { color: INK, extra: 24 },
      { color: (i) => fills[i] ?? '#fff', extra: 0 },
      { color: shadeFill, extra: 0 },
      { color: '#ffffff', extra: -22, dy: -6, opacity: 0.55 },
    ]) + drops,
  );
}

/** The four tube styles side by side, each inside x = 64k+4 .. 64k+60 (the cells the game cuts). */
export function tubesSheet(): Art {
  const defs = new Defs();
  const fills = [
    [LIQ.red, LIQ.yellow, LIQ.blue],
    [LIQ.green, LIQ.magenta, LIQ.cyan],
    [LIQ.violet, LIQ.amber, LIQ.crimson],
    [LIQ.blue, LIQ.lilac, LIQ.darkGreen],
  ];
  const body = fills
    .map((colors, k) => tube(defs, { style: k, x: 64 * k + 18, y: 22, w: 28, h: 98, units: 4, colors, line: 3.5 }))
    .join('');
  return doc(256, 128, defs, body);
}

/** Thumbnails of the backgrounds side by side in 64 x 96 cells, each framed like a little picture. */
export function optionsSheet(backgrounds: Buffer[]): Art {
  const defs = new Defs();
  const body = backgrounds
    .map((png, k) => {
      const clip = defs.add('c', (id) => `<clipPath id="${id}"><rect x="${64 * k + 3}" y="3" width="58" height="90" rx="7"/></clipPath>`);
      return (
        `<rect x="${64 * k + 1}" y="1" width="62" height="94" rx="9" fill="${INK}"/>` +
        `<image x="${64 * k}" y="0" width="64" height="96" preserveAspectRatio="none" clip-path="url(#${clip})" href="data:image/png;base64,${png.toString('base64')}"/>` +
        `<rect x="${64 * k + 3}" y="3" width="58" height="90" rx="7" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2"/>`
      );
    })
    .join('');
  return doc(64 * backgrounds.length, 96, defs, body);
}

/** Track in the top half, fill in the bottom half; the fill is cut from the left, so its left end is round. */
export function progressBar(): Art {
  const defs = new Defs();
  const track = defs.linear([[0, '#0c1030'], [1, '#2a3160']], 0, 8, 0, 56);
  const fill = defs.linear([[0, '#d9ff7a'], [0.5, '#5fe04a'], [1, '#1f9c3a']], 0, 72, 0, 120);
  const shine = defs.linear([[0, '#ffffff', 0.7], [1, '#ffffff', 0]], 0, 76, 0, 96);
  return doc(
    384,
    128,
    defs,
    `<rect x="2" y="4" width="380" height="56" rx="28" fill="${INK}"/>` +
      `<rect x="8" y="10" width="368" height="44" rx="22" fill="${track}"/>` +
      `<rect x="8" y="10" width="368" height="10" rx="5" fill="#000000" fill-opacity="0.25"/>` +
      `<rect x="2" y="68" width="380" height="56" rx="28" fill="${INK}"/>` +
      `<rect x="8" y="74" width="368" height="44" rx="22" fill="${fill}"/>` +
      `<rect x="22" y="78" width="340" height="14" rx="7" fill="${shine}"/>`,
  );
}

export function starParticle(): Art {
  const defs = new Defs();
  const colors = [['#fff7b0', '#ffc61a'], ['#ffd0ea', '#ff4fa0'], ['#c8f6ff', '#28c8f0']];
  const body = colors
    .map(([light = '#fff', base = '#fc0'], i) => {
      const g = defs.radial([[0, light], [1, base]], 32 * i + 16, 14, 14);
      return `<polygon points="${starPoints(32 * i + 16, 17, 14, 6.5)}" fill="${g}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`;
    })
    .join('');
  return doc(96, 32, defs, body);
}

/** A curly ribbon spring, a quarter-turn further in each frame so the cycle spins. */
export function springParticle(): Art {
  const defs = new Defs();
  let body = '';
  for (let f = 0; f < 4; f++) {
    let d = '';
    for (let i = 0; i <= 40; i++) {
      const t = i / 40;
      const x = -10 + 20 * t;
      const y = 6 * Math.sin(t * Math.PI * 4);
      d += `${i ? 'L' : 'M'}${n(x)},${n(y)} `;
    }
    const g = `<g transform="translate(${32 * f + 16},16) rotate(${f * 45})">`;
    body += `${g}<path d="${d}" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="${d}" fill="none" stroke="#7cf08a" stroke-width="4" stroke-linecap="round"/></g>`;
  }
  return doc(128, 32, defs, body);
}

export function iceBreakParticle(): Art {
  const defs = new Defs();
  const shards = [
    '4,10 18,3 28,12 20,28 7,24',
    '6,6 26,8 22,26 9,21',
    '16,3 28,20 14,29 4,18',
    '5,14 14,4 27,9 24,22 12,28',
  ];
  const g = defs.linear([[0, '#ffffff'], [0.5, '#c6ecff'], [1, '#7cc6ee']], 0, 2, 0, 30);
  const body = shards
    .map((pts, f) => {
      const moved = pts
        .split(' ')
        .map((p) => {
          const [x = 0, y = 0] = p.split(',').map(Number);
          return `${32 * f + x},${y}`;
        })
        .join(' ');
      return `<polygon points="${moved}" fill="${g}" stroke="#3d7fb0" stroke-width="1.5" stroke-linejoin="round"/><polyline points="${moved.split(' ').slice(0, 2).join(' ')}" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>`;
    })
    .join('');
  return doc(128, 32, defs, body);
}

/** The card behind each collection item: light, so the black level label reads. */
export function card(): Art {
  const defs = new Defs();
  const face = defs.linear([[0, '#fffaf0'], [1, '#f1dfc0']], 0, 10, 0, 182);
  const well = defs.radial([[0, '#ffffff', 0.9], [1, '#ffffff', 0]], 96, 76, 70);
  return doc(
    192,
    192,
    defs,
    `<rect x="4" y="6" width="184" height="182" rx="30" fill="${INK}" fill-opacity="0.45"/>` +
      `<rect x="4" y="2" width="184" height="182" rx="30" fill="${INK}"/>` +
      `<rect x="11" y="9" width="170" height="168" rx="24" fill="${face}"/>` +
      `<circle cx="96" cy="76" r="70" fill="${well}"/>` +
      `<rect x="30" y="140" width="132" height="30" rx="15" fill="#e2c79a" fill-opacity="0.55"/>`,
  );
}

/**
 * A gold crown in the upper half of its square: the level-complete title is written over the
 * square's lower half, so the crown sits above the word instead of behind it.
 */
export function crown(): Art {
  const defs = new Defs();
  const gold = defs.linear([[0, '#fff3a6'], [0.45, '#ffc928'], [1, '#e08a00']], 0, 24, 0, 130);
  const band = defs.linear([[0, '#ffd84a'], [1, '#d27800']], 0, 106, 0, 138);
  const shape = 'M46,124 L30,44 L88,82 L128,22 L168,82 L226,44 L210,124 Z';
  const gem = (x: number, y: number, r: number, c: string) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" stroke="${INK}" stroke-width="6"/><circle cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.35)}" r="${n(r * 0.3)}" fill="#ffffff" fill-opacity="0.8"/>`;
  return doc(
    256,
    256,
    defs,
    `<path d="${shape}" fill="${INK}" stroke="${INK}" stroke-width="22" stroke-linejoin="round"/>` +
      `<path d="${shape}" fill="${gold}" stroke="${gold}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="36" y="106" width="184" height="34" rx="12" fill="${band}" stroke="${INK}" stroke-width="9"/>` +
      `<path d="M62,94 L82,86" stroke="#ffffff" stroke-opacity="0.6" stroke-width="7" stroke-linecap="round"/>` +
      gem(30, 40, 13, '#ff4d7a') + gem(128, 18, 15, '#21d4f0') + gem(226, 40, 13, '#4be36a') +
      gem(88, 123, 9, '#4f7bff') + gem(128, 123, 11, '#ff4d7a') + gem(168, 123, 9, '#b66bff'),
  );
}

/** A white cartoon glove pointing down, its fingertip low and left of centre (over the tube it marks). */
export function hand(): Art {
  const defs = new Defs();
  const glove = defs.linear([[0, '#ffffff'], [1, '#dfe8f5']], 0, 20, 0, 180);
  const parts =
    `<rect x="60" y="62" width="40" height="120" rx="20"/>` +
    `<rect x="62" y="22" width="108" height="100" rx="36"/>` +
    `<rect x="92" y="88" width="34" height="54" rx="17"/>` +
    `<rect x="120" y="84" width="32" height="50" rx="16"/>` +
    `<rect x="146" y="74" width="30" height="44" rx="15"/>` +
    `<path d="M66,56 C44,56 36,78 46,92 C54,104 70,100 80,92 Z"/>`;
  return doc(
    192,
    192,
    defs,
    `<g transform="rotate(14 96 96)">` +
      `<g fill="${INK}" stroke="${INK}" stroke-width="14" stroke-linejoin="round">${parts}</g>` +
      `<g fill="${glove}">${parts}</g>` +
      `<path d="M100,118 L100,140 M126,118 L126,130 M151,108 L151,116" stroke="#9fb2cc" stroke-width="4" stroke-linecap="round"/>` +
      `<rect x="70" y="6" width="96" height="26" rx="10" fill="${HUES.blue.base}" stroke="${INK}" stroke-width="7"/>` +
      `<path d="M72,150 L72,172" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-opacity="0.9"/>` +
      `</g>`,
  );
}

/** Frosted ice, fully opaque, so a frozen unit's colour stays a secret. */
export function ice(): Art {
  const defs = new Defs();
  const base = defs.linear([[0, '#f2fbff'], [0.5, '#bfe6fb'], [1, '#8ccaf0']], 0, 0, 256, 256);
  const rng = seeded(51);
  const facets = [
    '0,0 256,0 200,56 56,56',
    '256,0 256,256 200,200 200,56',
  ];
  const cracks: string[] = [];
  for (const [cx, cy] of [[92, 104], [170, 168]] as const) {
    let d = '';
    for (let k = 0; k < 4; k++) {
      const a = (k / 4) * Math.PI * 2 + between(rng, -0.5, 0.5);
      const len = between(rng, 26, 52);
      d += `M${cx},${cy} L${n(cx + len * Math.cos(a))},${n(cy + len * Math.sin(a))} `;
    }
    cracks.push(`<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="4" stroke-linecap="round"/>`);
  }
  const bubbles = Array.from({ length: 10 }, () => `<circle cx="${n(between(rng, 40, 216))}" cy="${n(between(rng, 40, 216))}" r="${n(between(rng, 3, 8))}" fill="#ffffff" fill-opacity="0.55"/>`).join('');
  return doc(
    256,
    256,
    defs,
    `<rect width="256" height="256" fill="${base}"/>` +
      `<polygon points="${facets[0]}" fill="#ffffff" fill-opacity="0.55"/>` +
      `<polygon points="${facets[1]}" fill="#5aa6d8" fill-opacity="0.35"/>` +
      `<polygon points="0,256 256,256 200,200 56,200" fill="#4b97cc" fill-opacity="0.45"/>` +
      `<polygon points="0,0 56,56 56,200 0,256" fill="#ffffff" fill-opacity="0.35"/>` +
      cracks.join('') +
      bubbles +
      `<rect x="4" y="4" width="248" height="248" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="8"/>`,
  );
}

/** The 60 x 32 badge behind the countdown and the moves left; its pale rim lifts it off dark skies. */
export function timerBox(): Art {
  const defs = new Defs();
  const g = defs.linear([[0, '#3b4a8f'], [1, '#1a2052']], 0, 0, 0, 32);
  return doc(
    60,
    32,
    defs,
    `<rect x="1" y="1" width="58" height="30" rx="9" fill="${INK}"/>` +
      `<rect x="3" y="3" width="54" height="26" rx="7" fill="${g}"/>` +
      `<rect x="3.5" y="3.5" width="53" height="25" rx="6.5" fill="none" stroke="#8fd3ff" stroke-opacity="0.7" stroke-width="1.2"/>` +
      `<rect x="7" y="5" width="46" height="6" rx="3" fill="#ffffff" fill-opacity="0.18"/>`,
  );
}

/** The rating popup: a dark violet panel (white and yellow text go on it) with five gold stars. */
export function ratePanel(): Art {
  const defs = new Defs();
  const face = defs.linear([[0, '#5a49c4'], [1, '#2a2270']], 0, 10, 0, 246);
  const shine = defs.linear([[0, '#ffffff', 0.22], [1, '#ffffff', 0]], 0, 12, 0, 80);
  const gold = defs.linear([[0, '#fff3a6'], [1, '#ffb400']], 0, 150, 0, 196);
  const stars = [0, 1, 2, 3, 4]
    .map((i) => `<polygon points="${starPoints(112 + i * 40, 164, 16, 7)}" fill="${gold}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`)
    .join('');
  return doc(
    384,
    256,
    defs,
    `<rect x="2" y="2" width="380" height="252" rx="40" fill="${INK}"/>` +
      `<rect x="10" y="10" width="364" height="236" rx="33" fill="${face}"/>` +
      `<rect x="22" y="14" width="340" height="70" rx="28" fill="${shine}"/>` +
      `<rect x="10" y="10" width="364" height="236" rx="33" fill="none" stroke="#a99cff" stroke-opacity="0.6" stroke-width="3"/>` +
      stars,
  );
}
