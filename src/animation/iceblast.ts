import { Paint, type Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { isReducedMotion } from '../platform/motion';
import { randInt, type Random } from '../platform/random';
import { alphaPaint, fadeLevel } from './fadeburst';

// Shards of a thawed unit: they fly out, then fall and shrink away.

const frameSize = 32;

export class IceBlast {
  x: number;
  y: number;
  /** Counter-clockwise from rightward on screen, as for stars. */
  angle: number;
  maxStep: number;
  /** Pixels moved per frame while flying. */
  step = 0;
  /** The shard's number in its burst; picks one of four image frames. */
  frame: number;
  /** The drawn side; the owner removes the shard once it is below 0. */
  size: number;

  constructor(x: number, y: number, angle: number, maxStep: number, frame: number, size: number) {
    this.x = x;
    this.y = y;
    this.angle = angle;
    this.maxStep = maxStep;
    this.frame = frame;
    this.size = size;
  }

  onUpdate(dt: number): void {
    if (this.size < 0) return;
    if (this.step > this.maxStep) {
      this.y += 75 * dt;
      this.size -= 3 * dt;
      return;
    }
    this.x += this.step * Math.cos(this.angle);
    this.y -= this.step * Math.sin(this.angle);
    this.step += 12 * dt;
  }

  onDraw(canvas: Canvas, images: ImageCache, paint: Paint): void {
    const image = images.get('ice_break_particle.png');
    if (!image) return;
    const sx = (this.frame % 4) * frameSize;
    canvas.drawImageRect(image, sx, 0, sx + frameSize, frameSize, this.x, this.y, this.x + this.size, this.y + this.size, paint);
  }
}

/** A shard of ice that fades in and out where the unit thawed. */
export class FadeShard extends IceBlast {
  private age = 0;
  private readonly fadePaint = new Paint();
  private readonly side: number;

  constructor(x: number, y: number, side: number) {
    super(x - side / 2, y - side / 2, 0, 0, 0, side);
    this.side = side;
  }

  override onUpdate(dt: number): void {
    this.age += dt;
    if (fadeLevel(this.age) < 0) this.size = -1;
  }

  override onDraw(canvas: Canvas, images: ImageCache): void {
    const image = images.get('ice_break_particle.png');
    const level = fadeLevel(this.age);
    if (!image || level < 0) return;
    const s = this.side;
    canvas.drawImageRect(image, 0, 0, frameSize, frameSize, this.x, this.y, this.x + s, this.y + s, alphaPaint(this.fadePaint, level));
  }
}

/** 32 shards in 16 directions, 22.5 degrees apart, twice round. */
export function createIceBlast(x: number, y: number, random: Random, out: IceBlast[] = []): IceBlast[] {
  if (isReducedMotion()) {
    out.push(new FadeShard(x, y, 24));
    return out;
  }
  for (let i = 0; i < 32; i++) {
    const size = 6 + randInt(random, 4);
    const maxStep = 2 + 2 * random.next();
    out.push(new IceBlast(x, y, 0.3925 * i, maxStep, i, size));
  }
  return out;
}
