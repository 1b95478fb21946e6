import { Paint, type Canvas, type GameImage } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { requestDraw } from '../platform/redraw';
import { isReducedMotion } from '../platform/motion';
import { springEase } from '../utils/easing';
import { ButtonLabel } from './buttonlabel';

export type ButtonClick = (imageName: string, id: number) => void;

function greyedPaint(): Paint {
  return new Paint({ color: 0x9b000000, blendMode: 'luminosity' });
}

/** An image button centred on (x, y): grows under the finger, clicks on lift, can pop in and grey out. */
export class Button {
  imageName = '';
  id = 0;
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  targetWidth = 0;
  targetHeight = 0;
  animProgress = 0;
  isVisible = true;
  isPressed = false;
  isAnimating = false;
  isDisabled = false;
  onClick: ButtonClick | null = null;
  sprite: GameImage | null = null;
  disabledPaint: Paint | null = null;
  /** Drawn flipped left to right: a back arrow for a right-to-left reader. */
  mirrored = false;
  /** The word drawn on a pill button's picture, if it has one. */
  label: ButtonLabel | null = null;
  private readonly plainPaint = new Paint();

  /** Convenience for screens: sets the fields a screen always sets. */
  static create(imageName: string, x: number, y: number, width: number, height: number, onClick: ButtonClick, id = 0): Button {
    const b = new Button();
    b.imageName = imageName;
    b.x = x;
    b.y = y;
    b.width = width;
    b.height = height;
    b.onClick = onClick;
    b.id = id;
    return b;
  }

  render(canvas: Canvas, images: ImageCache): void {
    if (!this.isVisible) return;
    // The sprite is fetched on first draw; until its file has loaded keep asking.
    if (!this.sprite) this.sprite = images.get(this.imageName) ?? null;
    const sprite = this.sprite;
    if (!sprite) return;
    const scale = this.isPressed ? 1.05 : 1;
    const w = this.width * scale;
    const h = this.height * scale;
    const paint = this.isDisabled && this.disabledPaint ? this.disabledPaint : this.plainPaint;
    if (this.mirrored) {
      canvas.save();
      canvas.translate(this.x, this.y);
      canvas.scale(-1, 1);
      canvas.drawImageRect(sprite, 0, 0, sprite.width, sprite.height, -w / 2, -h / 2, w / 2, h / 2, paint);
      canvas.restore();
    } else {
      canvas.drawImageRect(sprite, 0, 0, sprite.width, sprite.height, this.x - w / 2, this.y - h / 2, this.x + w / 2, this.y + h / 2, paint);
    }
    this.label?.draw(canvas, this.x, this.y, w);
  }

  /** Puts a word on the button, fitted to its size now (its full size: set it before any pop-in). */
  setLabel(text: string): void {
    this.label ??= new ButtonLabel();
    this.label.fit(text, this.width, this.height);
    requestDraw();
  }

  onUpdate(dt: number): void {
    if (!this.isVisible || !this.isAnimating) return;
    requestDraw();
    // With less motion the button is simply there, at its size.
    const e = isReducedMotion() ? 1 : springEase(this.animProgress / 2);
    this.width = this.targetWidth * e;
    this.height = this.targetHeight * e;
    this.animProgress += 10 * dt;
    if (this.animProgress > 2) {
      this.animProgress = 0;
      this.isAnimating = false;
    }
  }

  setButtonInComeAnimation(): void {
    requestDraw();
    this.animProgress = 0;
    this.isAnimating = true;
    this.targetWidth = this.width;
    this.targetHeight = this.height;
  }

  /** Centred on (x, y) at w by h, after a layout change: a pop-in under way grows to the new size, a word is fitted again. */
  place(x: number, y: number, w: number, h: number): void {
    this.x = x;
    this.y = y;
    if (this.isAnimating) {
      this.targetWidth = w;
      this.targetHeight = h;
    } else {
      this.width = w;
      this.height = h;
    }
    if (this.label) this.label.fit(this.label.text, w, h);
    requestDraw();
  }

  setXY(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  handleTouch(isDown: boolean, tx: number, ty: number): void {
    if (!this.isVisible) return;
    const on =
      this.x - this.width / 2 <= tx && tx <= this.x + this.width / 2 &&
      this.y - this.height / 2 <= ty && ty <= this.y + this.height / 2;
    if (on) {
      this.isPressed = isDown;
      if (!isDown) this.onClick?.(this.imageName, this.id);
    } else if (!isDown) {
      this.isPressed = false;
    }
  }

  enableButton(): void {
    requestDraw();
    this.isDisabled = false;
    this.disabledPaint = null;
  }

  disableButton(): void {
    requestDraw();
    this.isDisabled = true;
    this.disabledPaint = greyedPaint();
  }

  onToggleButtonState(): void {
    requestDraw();
    this.isDisabled = !this.isDisabled;
    this.disabledPaint = this.isDisabled ? greyedPaint() : null;
  }
}
