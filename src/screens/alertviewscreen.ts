import type { GameCore } from '../gamecore';
import type { Canvas, Paint } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';

// Placeholder until the rating popup lands.
export class AlertViewScreen {
  isVisible = false;
  constructor(readonly core: GameCore) {}
  showAlertView(): void {
    this.isVisible = true;
  }
  setSwipeOutGameOverAnim(): void {
    this.isVisible = false;
  }
  onUpdate(_dt: number): void {}
  onDraw(_canvas: Canvas, _images: ImageCache, _paint: Paint): void {}
  handleTouch(_isDown: boolean, _x: number, _y: number): void {}
}
