import type { Paint } from '../platform/canvas';
import type { SymbolPainter } from './liquidsymbols';

/** What the tube drawing reads of the game's choices (the outline style, the colour symbols) and the drawing pieces every tube shares. */
export interface TubeLook {
  readonly selection: { readonly selectedTubeType: number; readonly colorSymbols: boolean };
  readonly tubePaint: Paint;
  readonly symbols: SymbolPainter;
}
