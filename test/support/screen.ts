import { Paint, type Canvas } from '../../src/platform/canvas';
import type { ImageCache } from '../../src/platform/imagecache';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { MemoryStore } from '../../src/platform/storage';
import { Dimension } from '../../src/utils/dimension';

/** Sizes the screen and gives a fresh store for the preferences of a screen tested without a game core. */
export function prepareScreen(width = 360, height = 780): MemoryStore {
  Dimension.resetForTests();
  Dimension.instance.configureSizes(width, height);
  return new MemoryStore();
}

/** One frame of a screen, drawn on a canvas of its own. */
export function drawOnce(screen: { onDraw(canvas: Canvas, images: ImageCache, paint: Paint): void }, images: ImageCache): RecordingCanvas {
  const canvas = new RecordingCanvas();
  screen.onDraw(canvas, images, new Paint());
  return canvas;
}

/** Lets promise chains run out: stored values land a few awaits after the tap that asked for them. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

