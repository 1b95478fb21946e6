import type { Canvas, Paint } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import type { Extent } from '../model/tubereach';

// Small pieces of the play screen's heads-up drawing that need no play state.

/** The box behind the countdown or the moves left, under the header's right end. */
export function drawTargetBox(canvas: Canvas, images: ImageCache, paint: Paint, at: Extent): void {
  const box = images.get('bg_timer.png');
  if (!box) return;
  canvas.drawImageRect(box, 0, 0, 60, 32, at.left, at.top, at.right, at.bottom, paint);
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** "mm:ss" of a remaining time in seconds; a time already passed reads 00:00. */
export function formatCountdown(seconds: number): string {
  const r = seconds > 0 ? seconds : 0;
  const minutes = Math.trunc(r / 60);
  const secs = Math.trunc(((r % 60) + 60) % 60);
  return pad2(minutes) + ':' + pad2(secs);
}

/**
 * Keeps the countdown text and rebuilds it only when the shown second changes,
 * so a timed level drawn at 60 frames a second makes one string a second.
 */
export class CountdownText {
  private shownSecond = Number.NaN;
  private text = '';

  textFor(seconds: number): string {
    const whole = seconds > 0 ? Math.floor(seconds) : 0;
    if (whole !== this.shownSecond) {
      this.shownSecond = whole;
      this.text = formatCountdown(whole);
    }
    return this.text;
  }
}

/** Event form of a real number: always with a fraction part, as in 20.0. */
export function formatDouble(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
