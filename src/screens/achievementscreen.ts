import type { GameCore } from '../gamecore';
import type { Canvas, Paint } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';

// Placeholder until the collections screen lands.
export class AchievementScreen {
  screenMode = 0;
  constructor(readonly core: GameCore) {}
  setUpScreenData(): void {}
  setScreenMode(tab: number): void {
    this.screenMode = tab;
  }
  onDraw(_canvas: Canvas, _images: ImageCache, _paint: Paint): void {}
  handleTouch(_isDown: boolean, _x: number, _y: number): void {}
}
