import type { Canvas } from '../platform/canvas';
import type { KeyAction } from '../platform/keys';
import type { TubeData } from '../model/tubedata';
import type { Button } from '../views/buttonview';
import { FocusRing, pressTarget } from './focusring';

// Keyboard play on the board: digits pick tubes, arrows move a ring between them, Enter or Space acts
// on it; Tab moves the ring to the header buttons. Every key acts as the matching tap would.

/** What the keys need of the play screen. */
export interface KeyBoard {
  readonly tubes: readonly TubeData[];
  /** The tube at this index in the tubes list, as a tap on it would. */
  pressTube(index: number): void;
  /** The header buttons in reading order: home, retry, extra tube, undo (and any after them). */
  headerButtons(): readonly Button[];
  undoButton(): Button;
  retryButton(): Button;
  extraTubeButton(): Button;
  hint(): void;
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

export class TubeKeys {
  /** Place in reading order of the tube in focus, or −1. */
  tubeFocus = -1;
  /** Index into the header buttons while Tab has put the ring there, or −1. */
  buttonFocus = -1;
  ringVisible = false;
  private readonly order: number[] = [];

  private readonly ring = new FocusRing();

  constructor(private readonly board: KeyBoard) {}

  /** A new level: the ring starts again from the first tube, still shown if keys are in use. */
  reset(): void {
    this.tubeFocus = -1;
    this.buttonFocus = -1;
  }

  onKey(action: KeyAction, arg: number): boolean {
    const order = readingOrder(this.board.tubes, this.order);
    const n = order.length;
    switch (action) {
      case 'tube': {
        const index = order[arg];
        if (index === undefined) return true;
        this.focusTube(arg);
        this.board.pressTube(index);
        return true;
      }
      case 'left':
      case 'right':
        if (n === 0) return true;
        this.focusTube(this.tubeFocus < 0 ? 0 : (this.tubeFocus + (action === 'right' ? 1 : -1) + n) % n);
        return true;
      case 'up':
      case 'down':
        if (n === 0) return true;
        this.focusTube(this.tubeFocus < 0 ? 0 : this.verticalNeighbour(order, action === 'down'));
        return true;
      case 'activate': {
        if (this.buttonFocus >= 0 && this.ringVisible) {
          const b = this.board.headerButtons()[this.buttonFocus];
          if (b) pressTarget(b, (down, x, y) => b.handleTouch(down, x, y));
          return true;
        }
        const index = this.ringVisible ? order[this.tubeFocus] : undefined;
        if (index === undefined) this.focusTube(Math.max(0, this.tubeFocus));
        else this.board.pressTube(index);
        this.ringVisible = true;
        return true;
      }
      case 'next':
      case 'previous': {
        const count = this.board.headerButtons().length;
        if (count === 0) return true;
        const step = action === 'next' ? 1 : -1;
        this.buttonFocus = this.buttonFocus < 0 ? (step > 0 ? 0 : count - 1) : (this.buttonFocus + step + count) % count;
        this.ringVisible = true;
        return true;
      }
      case 'undo':
        this.press(this.board.undoButton());
        return true;
      case 'retry':
        this.press(this.board.retryButton());
        return true;
      case 'extra':
        this.press(this.board.extraTubeButton());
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

  private press(b: Button): void {
    pressTarget(b, (down, x, y) => b.handleTouch(down, x, y));
  }

  private focusTube(place: number): void {
    this.tubeFocus = place;
    this.buttonFocus = -1;
    this.ringVisible = true;
  }

  /** The tube in the next row up or down whose centre is nearest; the same tube when there is no such row. */
  private verticalNeighbour(order: readonly number[], down: boolean): number {
    const tubes = this.board.tubes;
    const from = tubes[order[this.tubeFocus] ?? -1];
    if (!from) return this.tubeFocus;
    const fromBottom = restBottom(from);
    const cx = restX(from) + from.width / 2;
    let rowBottom = down ? Infinity : -Infinity;
    for (const i of order) {
      const t = tubes[i];
      if (!t) continue;
      const b = restBottom(t);
      if (down ? b > fromBottom + 1 && b < rowBottom : b < fromBottom - 1 && b > rowBottom) rowBottom = b;
    }
    if (!Number.isFinite(rowBottom)) return this.tubeFocus;
    let best = this.tubeFocus;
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

  render(canvas: Canvas): void {
    if (!this.ringVisible) return;
    if (this.buttonFocus >= 0) {
      const b = this.board.headerButtons()[this.buttonFocus];
      if (b) this.ring.drawTarget(canvas, b);
      return;
    }
    if (this.tubeFocus < 0) return;
    // Read without sorting again: the order of the last key press is the one the player acted on.
    const t = this.board.tubes[this.order[this.tubeFocus] ?? -1];
    if (!t || t.isMoving || t.isRotating) return;
    this.ring.draw(canvas, t.x, t.y + t.liftOffset, t.x + t.width, t.y + t.height + t.liftOffset);
  }
}
