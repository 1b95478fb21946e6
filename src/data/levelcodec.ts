// The level table packed for the bundle: each level one short text of 64 URL-safe characters, the
// digits of one mixed-radix number: a header (kind, capacity, target, rows, colour set), then each
// tube as one digit counting every tube the level's colours could make, so colours take the bits
// their count needs and no more. Tubes are read a few at a time as doubles, so decoding the whole
// table takes a handful of big-integer steps per level.

/** kind (LevelType), target (minutes or pours), tube capacity, tubes per row, tubes bottom first as base-12 digits with "." between. */
export type LevelRow = readonly [kind: number, target: number, capacity: number, rows: readonly number[], tubes: string];

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const kinds = 5;
const minCapacity = 3;
const capacities = 6;
const targets = 64;
const maxRows = 3;
const maxPerRow = 15;
const colours = 12;
const headerRadixes: readonly number[] = [kinds, capacities, targets, maxRows, maxPerRow, maxPerRow, maxPerRow, 1 << colours];
const headerLimit = headerRadixes.reduce((a, b) => a * b, 1);
// Below 2^53, so a chunk of tubes is exact in a double.
const chunkLimit = 2 ** 52;

function coloursOf(mask: number): number[] {
  const list: number[] = [];
  for (let c = 0; c < colours; c++) if (mask & (1 << c)) list.push(c);
  return list;
}

/** How many different tubes of up to `capacity` units `k` colours make. */
function tubeRadix(capacity: number, k: number): number {
  let n = 0;
  let p = 1;
  for (let len = 0; len <= capacity; len++) {
    n += p;
    p *= k;
  }
  return n;
}

function tubesPerChunk(radix: number): number {
  // A level with no colours at all has one possible tube: every chunk is 0, whatever its length.
  if (radix <= 1) return maxRows * maxPerRow;
  let n = 1;
  while (radix ** (n + 1) < chunkLimit) n++;
  return n;
}

export function packLevel(row: LevelRow): string {
  const [kind, target, capacity, rows, text] = row;
  const tubes = text.split('.').map((t) => Array.from(t, (ch) => parseInt(ch, 12)));
  const count = rows.reduce((a, b) => a + b, 0);
  const ok = Number.isInteger(kind) && kind >= 0 && kind < kinds && Number.isInteger(target) && target >= 0 && target < targets &&
    Number.isInteger(capacity) && capacity >= minCapacity && capacity < minCapacity + capacities &&
    rows.length >= 1 && rows.length <= maxRows && rows.every((n) => Number.isInteger(n) && n >= 1 && n <= maxPerRow) &&
    tubes.length === count && tubes.every((t) => t.length <= capacity && t.every((c) => Number.isInteger(c) && c >= 0 && c < colours));
  if (!ok) throw new Error(`level row out of the packed range: ${JSON.stringify(row)}`);
  let mask = 0;
  for (const t of tubes) for (const c of t) mask |= 1 << c;
  const palette = coloursOf(mask);
  const k = palette.length;
  const digits = [kind, capacity - minCapacity, target, rows.length - 1, (rows[0] ?? 1) - 1, (rows[1] ?? 1) - 1, (rows[2] ?? 1) - 1, mask];
  let header = 0;
  let scale = 1;
  headerRadixes.forEach((r, i) => {
    header += (digits[i] ?? 0) * scale;
    scale *= r;
  });
  const radix = BigInt(tubeRadix(capacity, k));
  let value = 0n;
  for (let i = tubes.length - 1; i >= 0; i--) {
    const t = tubes[i] ?? [];
    // Shorter tubes first, then the colours as base-k digits, bottom first.
    let n = tubeRadix(t.length - 1, k);
    let p = 1;
    for (const c of t) {
      n += palette.indexOf(c) * p;
      p *= k;
    }
    value = value * radix + BigInt(n);
  }
  value = value * BigInt(headerLimit) + BigInt(header);
  let out = '';
  while (value > 0n) {
    out += alphabet[Number(value & 63n)];
    value >>= 6n;
  }
  return out;
}

export function unpackLevel(text: string): LevelRow {
  // Eight characters (48 bits) at a time, most significant first.
  let value = 0n;
  for (let end = text.length; end > 0; end -= 8) {
    let part = 0;
    const start = Math.max(0, end - 8);
    for (let i = end - 1; i >= start; i--) {
      const d = alphabet.indexOf(text[i] ?? '');
      if (d < 0) throw new Error(`not a packed level: ${text}`);
      part = part * 64 + d;
    }
    value = (value << BigInt(6 * (end - start))) | BigInt(part);
  }
  const big = BigInt(headerLimit);
  let header = Number(value % big);
  value /= big;
  const take = (r: number): number => {
    const d = header % r;
    header = Math.floor(header / r);
    return d;
  };
  const kind = take(kinds);
  const capacity = take(capacities) + minCapacity;
  const target = take(targets);
  const rowCount = take(maxRows) + 1;
  const rows: number[] = [];
  for (let i = 0; i < maxRows; i++) {
    const n = take(maxPerRow) + 1;
    if (i < rowCount) rows.push(n);
  }
  const palette = coloursOf(take(1 << colours));
  const k = palette.length;
  const radix = tubeRadix(capacity, k);
  const perChunk = tubesPerChunk(radix);
  const count = rows.reduce((a, b) => a + b, 0);
  const tubes: string[] = [];
  while (tubes.length < count) {
    const inChunk = Math.min(perChunk, count - tubes.length);
    const size = BigInt(radix ** inChunk);
    let chunk = Number(value % size);
    value /= size;
    for (let t = 0; t < inChunk; t++) {
      let n = chunk % radix;
      chunk = Math.floor(chunk / radix);
      let len = 0;
      let p = 1;
      while (n >= p) {
        n -= p;
        p *= k;
        len++;
      }
      let s = '';
      for (let u = 0; u < len; u++) {
        s += (palette[n % k] ?? 0).toString(12);
        n = Math.floor(n / k);
      }
      tubes.push(s);
    }
  }
  return [kind, target, capacity, rows, tubes.join('.')];
}
