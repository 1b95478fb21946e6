import type { KeyAction } from '../platform/keys';
import type { TubeData } from '../model/tubedata';
import type { Button } from '../views/buttonview';

// Keyboard play on the board: digits pick tubes, arrows move the focus between them (the page
// draws the ring on the focused tube's twin), Enter or Space on a tube's twin acts on it. Every
// key acts as the matching tap would.

/** What the keys need of the play screen. */
export interface KeyBoard {
  readonly tubes: readonly TubeData[];
  /** The tube at this index in the tubes list, as a tap on it would. */
  pressTube(index: number): void;
  undoButton(): Button;
  retryButton(): Button;
  extraTubeButton(): Button;
  hint(): void;
  /** Asks the page to move its focus to the control with this key. */
  focus(key: string): void;
}

const restX = (t: TubeData): number => (t.isMoving || t.isRotating ? t.homeX : t.x);
const restBottom = (t: TubeData): number => t.y + t.height;

/** Tube indices in reading order: rows top to bottom, each left to right. */
export function readingOrder(tubes: readonly TubeData[], out: number[]): number[] {
  out.length = 0;
  for (let i = 0; i < tubes.length; i++) out.push(i);
  out.sort((a, b) => {
    const ta = tubes[a];
    const tb = tubes[b];
    if (!ta || !tb) return 0;
    const dy = restBottom(ta) - restBottom(tb);
    if (Math.abs(dy) > 1) return dy;
    return restX(ta) - restX(tb);
  });
  return out;
}

/** The 1-based number a player calls this tube by (its place in reading order). */
export function tubeNumber(tubes: readonly TubeData[], index: number, scratch: number[]): number {
  return readingOrder(tubes, scratch).indexOf(index) + 1;
}

/** The key of the twin of the tube at this place in reading order. */
export function tubeKey(place: number): string {
  return `tube.${place}`;
}

/** The place in reading order a tube twin's key names, or −1 for any other key. */
export function placeOfKey(key: string | null): number {
  if (key === null || !key.startsWith('tube.')) return -1;
  const n = Number(key.slice(5));
  return Number.isInteger(n) && n >= 0 ? n : -1;
}

export class TubeKeys {
  private readonly order: number[] = [];

  constructor(private readonly board: KeyBoard) {}

  onKey(action: KeyAction, arg: number, focused: string | null): boolean {
    const order = readingOrder(this.board.tubes, this.order);
    const n = order.length;
    const from = placeOfKey(focused);
    switch (action) {
      case 'tube': {
        const index = order[arg];
        if (index === undefined) return true;
        this.board.focus(tubeKey(arg));
        this.board.pressTube(index);
        return true;
      }
      case 'left':
      case 'right':
        if (n === 0) return true;
        this.board.focus(tubeKey(from < 0 ? 0 : (from + (action === 'right' ? 1 : -1) + n) % n));
        return true;
      case 'up':
      case 'down':
        if (n === 0) return true;
        this.board.focus(tubeKey(from < 0 ? 0 : this.verticalNeighbour(order, from, action === 'down')));
        return true;
      case 'activate':
        // Enter on a twin is the twin's own press; here nothing has focus yet, so the first tube takes it.
        if (n > 0) this.board.focus(tubeKey(0));
        return true;
      case 'undo':
        press(this.board.undoButton());
        return true;
      case 'retry':
        press(this.board.retryButton());
        return true;
      case 'extra':
        press(this.board.extraTubeButton());
        return true;
      case 'hint':
        this.board.hint();
        return true;
      case 'pageUp':
      case 'pageDown':
        // nothing to page through on the board
        return false;
    }
  }

  /** The tube in the next row up or down whose centre is nearest; the same tube when there is no such row. */
  private verticalNeighbour(order: readonly number[], place: number, down: boolean): number {
    const tubes = this.board.tubes;
    const from = tubes[order[place] ?? -1];
    if (!from) return place;
    const fromBottom = restBottom(from);
    const cx = restX(from) + from.width / 2;
    let rowBottom = down ? Infinity : -Infinity;
    for (const i of order) {
      const t = tubes[i];
      if (!t) continue;
      const b = restBottom(t);
      if (down ? b > fromBottom + 1 && b < rowBottom : b < fromBottom - 1 && b > rowBottom) rowBottom = b;
    }
    if (!Number.isFinite(rowBottom)) return place;
    let best = place;
    let bestDistance = Infinity;
    for (let p = 0; p < order.length; p++) {
      const t = tubes[order[p] ?? -1];
      if (!t || Math.abs(restBottom(t) - rowBottom) > 1) continue;
      const d = Math.abs(restX(t) + t.width / 2 - cx);
      if (d < bestDistance) {
        bestDistance = d;
        best = p;
      }
    }
    return best;
  }
}

/** A tap, down then up, at the button's centre. */
function press(b: Button): void {
  b.handleTouch(true, b.x, b.y);
  b.handleTouch(false, b.x, b.y);
}
