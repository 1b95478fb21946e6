import type { GameCore } from '../gamecore';
import type { GameMode } from '../model/gamemode';
import type { Canvas, Paint } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import type { AppLifecycleState } from '../platform/system';

// Placeholder until the play screen lands.
export class PlayGround {
  constructor(readonly core: GameCore, readonly onModeRequest: (mode: GameMode) => void) {}
  initButtons(): void {}
  async setLevel(_level: number): Promise<void> {}
  onUpdate(_dt: number): void {}
  render(_canvas: Canvas, _images: ImageCache, _paint: Paint): void {}
  handleTouch(_isDown: boolean, _x: number, _y: number): void {}
  handleAppLifeCycleState(_state: AppLifecycleState): void {}
}
