import { tubeOutlinePaint } from '../../src/constants/imageconstants';
import { SymbolPainter } from '../../src/model/liquidsymbols';
import { Selection } from '../../src/model/selection';
import type { Paint } from '../../src/platform/canvas';

/** The choices a tube is drawn in, for tubes tested without a game core: a test changes its selection to try a style. */
export interface TestLook {
  selection: Selection;
  tubePaint: Paint;
  symbols: SymbolPainter;
}

/** The first style, no symbols, and the outline paint for the screen metrics configured now. */
export function testLook(): TestLook {
  return { selection: new Selection(), tubePaint: tubeOutlinePaint(), symbols: new SymbolPainter() };
}
