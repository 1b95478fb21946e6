import { between, seeded } from './random';
import { type Art, Defs, doc, n } from './svg';

// The four backgrounds, 640 x 960. A phone under that size shows only the top-left corner
// (360 x 780 on a common phone), so each picture is composed to look whole in that corner too,
// and every middle stays dark and grey enough for the twelve liquid colours to stand out.

const W = 640;
const H = 960;

/** Darkens the middle band where the tubes stand, and the far edges. */
function calmMiddle(defs: Defs, color: string, strength: number): string {
  const mid = defs.radial([[0, color, strength], [0.7, color, strength * 0.6], [1, color, 0]], 200, 430, 420);
  const edge = defs.radial([[0.55, '#000000', 0], [1, '#000000', 0.45]], 260, 420, 640);
  return `<rect width="${W}" height="${H}" fill="${mid}"/><rect width="${W}" height="${H}" fill="${edge}"/>`;
}

function bokeh(defs: Defs, seed: number, count: number, colors: string[], zone: (y: number) => boolean): string {
  const rng = seeded(seed);
  const soft = defs.blur(3);
  const out: string[] = [];
  let made = 0;
  for (let tries = 0; made < count && tries < count * 20; tries++) {
    const x = between(rng, -20, W + 20);
    const y = between(rng, -20, H + 20);
    const r = between(rng, 8, 38);
    const c = colors[Math.floor(rng() * colors.length)] ?? '#ffffff';
    const a = between(rng, 0.05, 0.16);
    if (!zone(y)) continue;
    out.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${c}" fill-opacity="${n(a)}" stroke="${c}" stroke-opacity="${n(a * 1.6)}" stroke-width="2" filter="${soft}"/>`);
    made += 1;
  }
  return out.join('');
}

function brown(): Art {
  const defs = new Defs();
  const base = defs.radial([[0, '#6e4a33'], [0.55, '#4a2f21'], [1, '#22140d']], 190, 300, 760);
  const beam = defs.linear([[0, '#ffd9a0', 0.16], [1, '#ffd9a0', 0]], 0, 0, 360, 700);
  const floor = defs.linear([[0, '#1a0f09', 0], [1, '#1a0f09', 0.7]], 0, 700, 0, H);
  const rays = [
    [-40, 0, 150, 0, 420, 960, 180, 960],
    [210, 0, 290, 0, 560, 960, 470, 960],
  ]
    .map((p) => `<polygon points="${p.map(n).join(' ').replace(/(\S+) (\S+)/g, '$1,$2')}" fill="${beam}"/>`)
    .join('');
  return doc(
    W,
    H,
    defs,
    `<rect width="${W}" height="${H}" fill="${base}"/>` +
      `<g filter="${defs.blur(18)}">${rays}</g>` +
      bokeh(defs, 11, 34, ['#ffcf8a', '#ff9f5a', '#ffe7c2'], (y) => y < 230 || y > 650) +
      calmMiddle(defs, '#2a1810', 0.35) +
      `<rect width="${W}" height="${H}" fill="${floor}"/>`,
  );
}

/** Wavy grain lines down each plank; drawn lines compress far better than per-pixel noise. */
function grainLines(edges: number[]): string {
  const rng = seeded(7);
  const out: string[] = [];
  for (let i = 0; i + 1 < edges.length; i++) {
    const x0 = edges[i] ?? 0;
    const x1 = edges[i + 1] ?? W;
    for (let k = 0; k < 9; k++) {
      const x = between(rng, x0 + 6, x1 - 6);
      const amp = between(rng, 2, 7);
      const period = between(rng, 160, 320);
      const phase = rng() * period;
      let d = `M${n(x)},-10`;
      for (let y = -10; y <= H + 10; y += 40) d += ` L${n(x + amp * Math.sin(((y + phase) / period) * Math.PI * 2))},${y}`;
      const dark = rng() < 0.7;
      out.push(`<path d="${d}" fill="none" stroke="${dark ? '#2e1709' : '#c98c58'}" stroke-opacity="${n(between(rng, 0.12, 0.3))}" stroke-width="${n(between(rng, 1, 3.5))}" stroke-linejoin="round"/>`);
    }
  }
  return out.join('');
}

function wood(): Art {
  const defs = new Defs();
  const edges = [0, 92, 186, 272, 366, 458, 552, 640];
  // Dark enough on the whole (mean under the brown picture's) for pure red to stand 3:1 on it.
  const tones = ['#663e22', '#5c371e', '#6e4525', '#603b20', '#694123', '#59351d', '#6b4224'];
  const planks = edges
    .slice(0, -1)
    .map((x0, i) => {
      const x1 = edges[i + 1] ?? W;
      const tone = tones[i] ?? '#7a4a28';
      const shade = defs.linear([[0, '#000000', 0.22], [0.15, '#000000', 0], [0.85, '#000000', 0], [1, '#000000', 0.3]], x0, 0, x1, 0);
      return `<rect x="${x0}" y="0" width="${x1 - x0}" height="${H}" fill="${tone}"/><rect x="${x0}" y="0" width="${x1 - x0}" height="${H}" fill="${shade}"/>`;
    })
    .join('');
  const rng = seeded(21);
  const knots = Array.from({ length: 9 }, () => {
    const x = between(rng, 20, 620);
    const y = between(rng, 30, 930);
    const rx = between(rng, 7, 14);
    return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(rx * 2.2)}" fill="none" stroke="#3b2010" stroke-opacity="0.5" stroke-width="3"/><ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx * 0.45)}" ry="${n(rx)}" fill="#3b2010" fill-opacity="0.45"/>`;
  }).join('');
  const seams = edges
    .slice(1, -1)
    .map((x) => `<rect x="${x - 2}" y="0" width="4" height="${H}" fill="#24130a" fill-opacity="0.85"/><rect x="${x + 2}" y="0" width="2" height="${H}" fill="#c58a55" fill-opacity="0.25"/>`)
    .join('');
  const light = defs.radial([[0, '#ffcc88', 0.18], [1, '#ffcc88', 0]], 180, 90, 420);
  return doc(
    W,
    H,
    defs,
    planks +
      grainLines(edges) +
      knots +
      seams +
      `<rect width="${W}" height="${H}" fill="${light}"/>` +
      calmMiddle(defs, '#1c0f07', 0.8),
  );
}

/** A pine silhouette standing on y = base. */
function pine(x: number, base: number, h: number, color: string): string {
  const w = h * 0.36;
  const tiers = 4;
  let d = '';
  for (let i = 0; i < tiers; i++) {
    const top = base - h + (i * h * 0.2);
    const bottom = top + h * 0.38;
    const half = (w / 2) * (0.55 + (i * 0.45) / (tiers - 1));
    d += `M${n(x)},${n(top)} L${n(x + half)},${n(bottom)} L${n(x - half)},${n(bottom)} Z `;
  }
  d += `M${n(x - w * 0.05)},${n(base - h * 0.25)} h${n(w * 0.1)} V${n(base)} h${n(-w * 0.1)} Z`;
  return `<path d="${d}" fill="${color}"/>`;
}

function forest(): Art {
  const defs = new Defs();
  const sky = defs.linear([[0, '#123f43'], [0.45, '#0e2e2d'], [1, '#07161a']], 0, 0, 0, H);
  const glow = defs.radial([[0, '#b9f5d0', 0.22], [1, '#b9f5d0', 0]], 190, 40, 400);
  const fog = defs.linear([[0, '#7fc7b0', 0], [1, '#7fc7b0', 0.14]], 0, 520, 0, 760);
  const rng = seeded(31);
  const far: string[] = [];
  for (let x = -20; x < W + 40; x += between(rng, 26, 40)) far.push(pine(x, between(rng, 720, 760), between(rng, 150, 230), '#15403a'));
  const near: string[] = [];
  for (let x = -30; x < W + 40; x += between(rng, 44, 70)) near.push(pine(x, between(rng, 800, 860), between(rng, 200, 300), '#0a211f'));
  const sides = pine(18, 560, 520, '#081b19') + pine(620, 600, 560, '#081b19') + pine(70, 900, 380, '#061412');
  const flies = (() => {
    const soft = defs.blur(2.5);
    const out: string[] = [];
    const r2 = seeded(32);
    for (let i = 0; i < 40; i++) {
      const x = between(r2, 0, W);
      const y = between(r2, 40, 940);
      if (y > 240 && y < 600 && x > 60 && x < 560) continue;
      out.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(between(r2, 2, 4.5))}" fill="#e8ff8a" fill-opacity="${n(between(r2, 0.45, 0.9))}" filter="${soft}"/>`);
    }
    return out.join('');
  })();
  const ground = defs.linear([[0, '#061210', 0], [1, '#061210', 0.95]], 0, 760, 0, H);
  return doc(
    W,
    H,
    defs,
    `<rect width="${W}" height="${H}" fill="${sky}"/><rect width="${W}" height="${H}" fill="${glow}"/>` +
      `<g opacity="0.8">${far.join('')}</g><rect y="0" width="${W}" height="${H}" fill="${fog}"/>` +
      near.join('') +
      sides +
      `<rect width="${W}" height="${H}" fill="${ground}"/>` +
      calmMiddle(defs, '#06110f', 0.3) +
      flies,
  );
}

function night(): Art {
  const defs = new Defs();
  const sky = defs.linear([[0, '#070b26'], [0.5, '#151a47'], [0.8, '#2a2458'], [1, '#1a1538']], 0, 0, 0, H);
  const rng = seeded(41);
  const stars: string[] = [];
  for (let i = 0; i < 170; i++) {
    const x = between(rng, 0, W);
    const y = Math.pow(rng(), 1.4) * 800;
    const r = rng() < 0.1 ? between(rng, 1.8, 2.6) : between(rng, 0.7, 1.5);
    stars.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#ffffff" fill-opacity="${n(between(rng, 0.35, 0.95))}"/>`);
  }
  const sparkle = (x: number, y: number, s: number) =>
    `<path d="M${x},${y - s} Q${x},${y} ${x + s},${y} Q${x},${y} ${x},${y + s} Q${x},${y} ${x - s},${y} Q${x},${y} ${x},${y - s} Z" fill="#fff6c8"/>`;
  const moonGlow = defs.radial([[0, '#fff3c4', 0.35], [1, '#fff3c4', 0]], 296, 96, 120);
  const moon =
    `<circle cx="296" cy="96" r="120" fill="${moonGlow}"/>` +
    `<path d="M316,62 A40,40 0 1 0 322,138 A32,32 0 1 1 316,62 Z" fill="#fff1bd"/>`;
  const hill = (color: string, d: string) => `<path d="${d}" fill="${color}"/>`;
  const hills =
    hill('#1d1a45', 'M0,760 C120,700 220,720 330,750 C430,778 540,700 640,720 L640,960 L0,960 Z') +
    hill('#131233', 'M0,820 C90,790 200,800 280,830 C380,866 500,800 640,812 L640,960 L0,960 Z') +
    hill('#0b0b22', 'M0,900 C140,870 300,880 400,905 C500,930 580,900 640,895 L640,960 L0,960 Z');
  const mist = defs.linear([[0, '#8c7ad8', 0], [1, '#8c7ad8', 0.12]], 0, 600, 0, 780);
  return doc(
    W,
    H,
    defs,
    `<rect width="${W}" height="${H}" fill="${sky}"/>` +
      stars.join('') +
      sparkle(60, 120, 9) + sparkle(200, 40, 7) + sparkle(540, 210, 9) + sparkle(110, 640, 6) + sparkle(470, 560, 7) +
      moon +
      `<rect width="${W}" height="${H}" fill="${mist}"/>` +
      hills +
      calmMiddle(defs, '#05071a', 0.3),
  );
}

export const backgrounds: Record<string, () => Art> = {
  'bg_brown.png': brown,
  'bg_wood.png': wood,
  'bg_forest.png': forest,
  'bg_night.png': night,
};
