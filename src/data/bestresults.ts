import { lastLevelIndex } from './levelcount';
import { maxStars, mostPoursKept } from '../model/stars';

// Each level's best win, kept in one stored text of two characters a level (index order): twelve
// bits, the stars (0: not won yet) in the top two and the fewest pours below. A player at level
// 10,000 keeps 20 KB; the last level there is, 200 KB, well inside every portal's cloud save.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** The low bits hold the pours (up to `mostPoursKept`), the two above them the stars. */
const poursBits = 10;
const poursMask = (1 << poursBits) - 1;
const notWon = 'AA';

export interface LevelResult {
  readonly stars: number;
  readonly pours: number;
}

function digit(ch: string): number {
  return alphabet.indexOf(ch);
}

function codeOf(r: LevelResult): string {
  const value = (r.stars << poursBits) | Math.min(mostPoursKept, poursMask, Math.max(1, Math.trunc(r.pours)));
  return (alphabet[value >> 6] ?? 'A') + (alphabet[value & 63] ?? 'A');
}

/** The result two characters stand for; anything that is not a win this game could keep reads as not won. */
function resultOf(a: string, b: string): LevelResult | null {
  const hi = digit(a);
  const lo = digit(b);
  if (hi < 0 || lo < 0) return null;
  const value = (hi << 6) | lo;
  const stars = value >> poursBits;
  const pours = value & poursMask;
  return stars >= 1 && stars <= maxStars && pours >= 1 ? { stars, pours } : null;
}

/** More stars, or as many in fewer pours. */
export function isBetter(a: LevelResult, than: LevelResult | null): boolean {
  return !than || a.stars > than.stars || (a.stars === than.stars && a.pours < than.pours);
}

/** The stored text read forgivingly: a damaged entry reads as not won, text past the last level is dropped. */
export class BestResults {
  private constructor(private readonly codes: string) {}

  static read(text: string): BestResults {
    const kept = text.slice(0, 2 * (lastLevelIndex + 1));
    let out = '';
    for (let i = 0; i + 1 < kept.length; i += 2) {
      const r = resultOf(kept.charAt(i), kept.charAt(i + 1));
      out += r ? codeOf(r) : notWon;
    }
    return new BestResults(trimmed(out));
  }

  /** The text to store. */
  get text(): string {
    return this.codes;
  }

  get(index: number): LevelResult | null {
    if (!(index >= 0)) return null;
    return resultOf(this.codes.charAt(2 * index), this.codes.charAt(2 * index + 1));
  }

  /** With `result` for level `index` where it beats what is kept (a level past the last is left alone). */
  with(index: number, result: LevelResult): BestResults {
    if (!(index >= 0 && index <= lastLevelIndex) || !(result.stars >= 1 && result.stars <= maxStars)) return this;
    if (!isBetter(result, this.get(index))) return this;
    const padded = this.codes.length >= 2 * index ? this.codes : this.codes + notWon.repeat(index - this.codes.length / 2);
    return new BestResults(padded.slice(0, 2 * index) + codeOf(result) + padded.slice(2 * index + 2));
  }

  /** Levels won at least once, and the stars of their best wins. */
  totals(): { won: number; stars: number } {
    let won = 0;
    let stars = 0;
    for (let i = 0; i + 1 < this.codes.length; i += 2) {
      const r = resultOf(this.codes.charAt(i), this.codes.charAt(i + 1));
      if (!r) continue;
      won++;
      stars += r.stars;
    }
    return { won, stars };
  }
}

function trimmed(codes: string): string {
  let end = codes.length;
  while (end >= 2 && codes.slice(end - 2, end) === notWon) end -= 2;
  return codes.slice(0, end);
}

/** The best results as stored now, corrected in the store where they were damaged. */
export async function readBestResults(prefs: { updateText(name: 'gameBestResults', change: (s: string) => string): Promise<string> }): Promise<BestResults> {
  return BestResults.read(await prefs.updateText('gameBestResults', (s) => BestResults.read(s).text));
}

/**
 * Keeps a win of level `index` where it beats the stored best, and gives what was kept before it
 * (null: the level's first win). Read and written in one step on the store as it is now.
 */
export async function recordBestResult(
  prefs: { updateText(name: 'gameBestResults', change: (s: string) => string): Promise<string> },
  index: number,
  result: LevelResult,
): Promise<{ before: LevelResult | null; results: BestResults }> {
  let before: LevelResult | null = null;
  const text = await prefs.updateText('gameBestResults', (s) => {
    const now = BestResults.read(s);
    before = now.get(index);
    return now.with(index, result).text;
  });
  return { before, results: BestResults.read(text) };
}
