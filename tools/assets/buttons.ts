import { HUES, type Hue, glyph, pillBadge, roundBadge } from './badge';
import { LIQ } from './sprites';
import { type Art, Defs, INK, doc, n } from './svg';

// The buttons: round badges with a white glyph, and plain pills the game writes its words on.

const S = 256;
const W = '#ffffff';
// Red and yellow are softened for the white glyphs; the rest are the liquid's own colours.
const LIQUID = { red: '#ff3b3b', yellow: '#ffe600', blue: LIQ.blue, cyan: LIQ.cyan, green: LIQ.green, violet: LIQ.violet };

/** Thick round-capped white strokes: the glyph style of every button. */
function line(d: string, width = 22, color = W): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function solid(d: string, color = W, rule = 'nonzero'): string {
  return `<path d="${d}" fill="${color}" fill-rule="${rule}" stroke="${color}" stroke-width="10" stroke-linejoin="round"/>`;
}

function gear(): string {
  const teeth = 8;
  const pts: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i * Math.PI * 2) / (teeth * 4) - Math.PI / (teeth * 4) * 1.5;
    const r = i % 4 === 0 || i % 4 === 1 ? 66 : 50;
    pts.push(`${n(128 + r * Math.cos(a))},${n(128 + r * Math.sin(a))}`);
  }
  const ring = `M${pts.join(' L')} Z M128,106 A22,22 0 1 0 128,150 A22,22 0 1 0 128,106 Z`;
  return `<path d="${ring}" fill="${W}" fill-rule="evenodd" stroke="${W}" stroke-width="6" stroke-linejoin="round"/>`;
}

function trophy(): string {
  return [
    line('M84,84 A24,24 0 0 0 84,126 M172,84 A24,24 0 0 1 172,126', 14),
    solid('M86,70 L170,70 L166,112 A38,38 0 0 1 90,112 Z'),
    solid('M116,146 L140,146 L144,168 L112,168 Z'),
    `<rect x="90" y="166" width="76" height="20" rx="8" fill="${W}"/>`,
    `<path d="M128,82 l7,14 15,2 -11,10 3,15 -14,-7 -14,7 3,-15 -11,-10 15,-2 Z" fill="${HUES.gold.base}"/>`,
  ].join('');
}

function palette(): string {
  const blob = 'M128,60 C178,60 206,92 200,128 C196,152 172,150 160,154 C148,158 152,176 146,186 C138,198 118,198 100,192 C70,182 56,156 58,128 C62,88 92,60 128,60 Z';
  const dots: [number, number, string][] = [[100, 98, LIQUID.red], [136, 86, LIQUID.yellow], [170, 108, LIQUID.cyan], [90, 138, LIQUID.green], [112, 168, LIQUID.violet]];
  return (
    `<path d="${blob}" fill="${W}" stroke="${W}" stroke-width="6" stroke-linejoin="round"/>` +
    dots.map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="12" fill="${c}" stroke="${INK}" stroke-opacity="0.25" stroke-width="3"/>`).join('')
  );
}

function house(): string {
  return solid('M128,62 L192,118 L176,118 L176,186 L144,186 L144,150 L112,150 L112,186 L80,186 L80,118 L64,118 Z');
}

/** A circular arrow running round from the top left, its head at the top right. */
function retryArrow(): string {
  const cx = 128;
  const cy = 134;
  const r = 50;
  const a0 = -Math.PI * 0.3;
  const a1 = Math.PI * 1.25;
  const at = (a: number): [number, number] => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = at(a1);
  const [ex, ey] = at(a0);
  // Travel runs toward decreasing angle, so the head points along (sin a, -cos a).
  const dx = Math.sin(a0);
  const dy = -Math.cos(a0);
  const head = `M${n(ex + dx * 30)},${n(ey + dy * 30)} L${n(ex - dx * 6 - dy * 26)},${n(ey - dy * 6 + dx * 26)} L${n(ex - dx * 6 + dy * 26)},${n(ey - dy * 6 - dx * 26)} Z`;
  return line(`M${n(sx)},${n(sy)} A${r},${r} 0 1 0 ${n(ex)},${n(ey)}`, 22) + solid(head);
}

function undoArrow(): string {
  return line('M100,92 L150,92 A40,40 0 0 1 150,172 L104,172', 22) + solid('M66,92 L108,60 L108,124 Z');
}

/** A little glass tube with three colours and a plus, for the extra-tube button. */
function tubePlus(): string {
  const body = 'M96,56 L136,56 L136,170 A20,20 0 0 1 96,170 Z';
  const glass = 'M102,62 L130,62 L130,170 A14,14 0 0 1 102,170 Z';
  return [
    `<path d="${body}" fill="${W}" stroke="${W}" stroke-width="14" stroke-linejoin="round"/>`,
    `<path d="${glass}" fill="#e9f6ff"/>`,
    `<path d="M102,146 L130,146 L130,170 A14,14 0 0 1 102,170 Z" fill="${LIQUID.red}"/>`,
    `<rect x="102" y="114" width="28" height="32" fill="${LIQUID.yellow}"/>`,
    `<rect x="102" y="88" width="28" height="26" fill="${LIQUID.blue}"/>`,
    line('M174,110 L174,166 M146,138 L202,138', 20),
  ].join('');
}

function speaker(): string {
  return (
    solid('M66,108 L92,108 L126,78 L126,178 L92,148 L66,148 Z') +
    line('M150,104 A34,34 0 0 1 150,152', 16) +
    line('M168,84 A60,60 0 0 1 168,172', 16)
  );
}

function phoneBuzz(): string {
  return (
    `<rect x="100" y="62" width="56" height="132" rx="14" fill="${W}"/>` +
    `<rect x="110" y="78" width="36" height="90" rx="4" fill="${HUES.orange.base}"/>` +
    `<circle cx="128" cy="180" r="6" fill="${HUES.orange.base}"/>` +
    line('M80,92 L70,108 L84,124 L70,140 L80,156', 12) +
    line('M176,92 L186,108 L172,124 L186,140 L176,156', 12)
  );
}

function envelope(): string {
  return (
    `<rect x="62" y="84" width="132" height="92" rx="12" fill="${W}"/>` +
    line('M72,96 L128,140 L184,96', 12, HUES.violet.base)
  );
}

function shareNodes(): string {
  return (
    line('M90,128 L164,86 M90,128 L164,172', 14) +
    `<circle cx="88" cy="128" r="22" fill="${W}"/><circle cx="166" cy="84" r="22" fill="${W}"/><circle cx="166" cy="172" r="22" fill="${W}"/>`
  );
}

/** Three shapes in a row, as the colour symbols show them on the liquid. */
function shapes(): string {
  return (
    `<circle cx="80" cy="104" r="24" fill="${W}"/>` +
    solid('M176,80 L202,126 L150,126 Z') +
    `<rect x="104" y="140" width="48" height="48" rx="4" fill="${W}"/>`
  );
}

function backArrow(): string {
  return line('M176,128 L84,128', 24) + line('M122,84 L78,128 L122,172', 24);
}

/** A light bulb with a short ray on each side and above, for the hint button. */
function lightBulb(): string {
  const glass = 'M128,58 A50,50 0 0 1 158,148 C150,156 148,162 148,170 L108,170 C108,162 106,156 98,148 A50,50 0 0 1 128,58 Z';
  return [
    solid(glass),
    line('M112,186 L144,186 M118,202 L138,202', 14),
    line('M114,132 L128,150 L142,132', 8, HUES.gold.dark),
    line('M128,34 L128,42 M80,66 L86,72 M176,66 L170,72 M60,112 L68,112 M196,112 L188,112', 12),
  ].join('');
}

function playTriangle(): string {
  return solid('M102,74 L184,128 L102,182 Z', W) + `<path d="M102,74 L184,128 L102,182 Z" fill="none" stroke="${W}" stroke-width="22" stroke-linejoin="round"/>`;
}

function round(hue: Hue, body: (defs: Defs) => string): Art {
  const defs = new Defs();
  return doc(S, S, defs, roundBadge(defs, S, hue) + glyph(defs, body(defs)));
}

/** A pill with no word on it: the game draws the word in the player's language (views/buttonlabel.ts). */
function pill(hue: Hue, w = 384, h = 192): Art {
  const defs = new Defs();
  return doc(w, h, defs, pillBadge(defs, w, h, hue));
}

export const buttons: Record<string, () => Art> = {
  'btn_play.png': () => round(HUES.green, playTriangle),
  'btn_settings.png': () => round(HUES.blue, gear),
  'btn_achievement.png': () => round(HUES.gold, trophy),
  'btn_theme.png': () => round(HUES.pink, palette),
  'btn_home.png': () => round(HUES.blue, house),
  'btn_retry.png': () => round(HUES.orange, retryArrow),
  'btn_tube.png': () => round(HUES.teal, tubePlus),
  'btn_undo.png': () => round(HUES.violet, undoArrow),
  'btn_sound.png': () => round(HUES.teal, speaker),
  'btn_vibration.png': () => round(HUES.orange, phoneBuzz),
  'btn_symbols.png': () => round(HUES.green, shapes),
  'btn_contact.png': () => round(HUES.violet, envelope),
  'btn_share.png': () => round(HUES.pink, shareNodes),
  'btn_back.png': () => round(HUES.blue, backArrow),
  'btn_hint.png': () => round(HUES.gold, lightBulb),
  'btn_next.png': () => pill(HUES.green),
  'btn_retry_txt.png': () => pill(HUES.orange),
  'btn_apply.png': () => pill(HUES.teal),
  'btn_rate_it.png': () => pill(HUES.gold),
  // Long, for the name of every language.
  'btn_language.png': () => pill(HUES.blue, 448, 128),
};
