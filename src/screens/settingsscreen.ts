import type { GameCore } from '../gamecore';
import type { Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';

// Placeholder until the settings screen lands.
export class SettingsScreen {
  constructor(readonly core: GameCore) {}
  init(): void {}
  onDraw(_canvas: Canvas, _images: ImageCache): void {}
  handleTouch(_isDown: boolean, _x: number, _y: number): void {}
}
