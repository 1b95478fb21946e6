import type { GameCore } from '../gamecore';
import type { Canvas, Paint } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';

// Placeholder until the game-over panel lands.
export class GameOverScreen {
  constructor(readonly core: GameCore) {}
  setGameOverAnim(_isFailed: boolean): void {}
  onUpdate(_dt: number): void {}
  onDraw(_canvas: Canvas, _images: ImageCache, _paint: Paint): void {}
  handleTouch(_isDown: boolean, _x: number, _y: number): void {}
}
