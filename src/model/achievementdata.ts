import { placeText, TextView } from '../views/text_view';
import { Dimension, minTextPx } from '../utils/dimension';
import type { Strings } from '../strings/strings';

/** One square card of the collections screen: a picture cell, its level label, a lock and a tick. */
export class AchievementData {
  readonly textView: TextView;
  isSelected = false;

  constructor(
    public imageIndex: number,
    public imageName: string,
    public isLocked: boolean,
    public level: number,
    public size: number,
    public x: number,
    public y: number,
    strings: Strings,
  ) {
    this.textView = new TextView(0xff000000, strings.text('unlockLevel', { level }), 0, 0, 0);
    this.place(x, y, size);
  }

  /** The card's square at (x, y), its label under the picture, after a layout change too. */
  place(x: number, y: number, size: number): void {
    this.x = x;
    this.y = y;
    this.size = size;
    placeText(this.textView, x + size / 2, y + 0.8 * size, Math.max(minTextPx, 0.6 * Dimension.instance.textSize));
  }

  contains(px: number, py: number): boolean {
    return this.x <= px && px <= this.x + this.size && this.y <= py && py <= this.y + this.size;
  }
}
