import { Paint, type Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { isReducedMotion } from '../platform/motion';
import { randInt, type Random } from '../platform/random';
import { alphaPaint, fadeLevel } from './fadeburst';

// Stars and springs: they shoot out a little faster every frame, then drop and shrink away.

const frameSize = 32;

export class Blast {
  x: number;
  y: number;
  /** Counter-clockwise from rightward on screen; pi/2 is straight up. */
  angle: number;
  /** Half the drawn side; the owner removes the particle once it is below 0. */
  size: number;
  speed: number;
  /** Pixels moved per frame while flying: deliberately not scaled by dt, only its growth is. */
  step = 0;
  frame: number;
  frameX: number;
  isSpring: boolean;
  clock = 0;
  fallFactor = 1.5;

  constructor(x: number, y: number, angle: number, size: number, speed: number, frame: number, isSpring: boolean) {
    this.x = x;
    this.y = y;
    this.angle = angle;
    this.size = size;
    this.speed = speed;
    this.frame = frame;
    this.frameX = frame * frameSize;
    this.isSpring = isSpring;
  }

  onUpdate(dt: number): void {
    this.clock += 3 * dt;
    if (this.step > this.size * this.fallFactor) {
      this.y += dt * this.speed * 15;
      this.size -= dt * this.speed * 0.5;
      return;
    }
    this.x += this.step * Math.cos(this.angle);
    this.y -= this.step * Math.sin(this.angle);
    this.step += dt * this.speed * 2;
    this.speed = Math.max(1, this.speed - 0.7 * dt);
  }

  onDraw(canvas: Canvas, images: ImageCache, paint: Paint): void {
    // Springs run four frames, three a second, off the clock the update advances; stars keep theirs.
    const fx = this.isSpring ? Math.floor(this.clock % 4) * frameSize : this.frameX;
    const image = images.get(this.isSpring ? 'spring_particle.png' : 'star_particle.png');
    if (!image) return;
    const side = 2 * this.size;
    canvas.drawImageRect(image, fx, 0, fx + frameSize, frameSize, this.x, this.y, this.x + side, this.y + side, paint);
  }
}

/** A star that fades in and out in place, in the particle list of a burst. */
export class FadeStar extends Blast {
  private age = 0;
  private readonly fadePaint = new Paint();

  constructor(x: number, y: number, halfSide: number) {
    super(x - halfSide, y - halfSide, 0, halfSide, 0, 0, false);
  }

  override onUpdate(dt: number): void {
    this.age += dt;
    if (fadeLevel(this.age) < 0) this.size = -1;
  }

  override onDraw(canvas: Canvas, images: ImageCache): void {
    const image = images.get('star_particle.png');
    const level = fadeLevel(this.age);
    if (!image || level < 0) return;
    const side = 2 * this.size;
    canvas.drawImageRect(image, 0, 0, frameSize, frameSize, this.x, this.y, this.x + side, this.y + side, alphaPaint(this.fadePaint, level));
  }
}

/** Anything with a size that shrinks below zero when it is done. */
export interface Particle {
  size: number;
  onUpdate(dt: number): void;
}

/** The owner's frame: advance every particle in order, then drop the spent ones in place. */
export function updateParticles(particles: Particle[], dt: number): void {
  for (let i = 0; i < particles.length; i++) particles[i]?.onUpdate(dt);
  let k = 0;
  for (let i = 0; i < particles.length; i++) {
    const p = particles[i];
    if (p && p.size >= 0) particles[k++] = p;
  }
  particles.length = k;
}

function randomKind(random: Random): { isSpring: boolean; frame: number } {
  const isSpring = randInt(random, 100) > 80;
  return { isSpring, frame: randInt(random, 3) };
}

/** The star burst over a tube that has just been sorted: 50 particles fanning upward. */
export function createPlayBlast(x: number, y: number, random: Random, out: Blast[] = []): Blast[] {
  if (isReducedMotion()) {
    out.push(new FadeStar(x, y, 16));
    return out;
  }
  for (let i = 0; i < 50; i++) {
    const size = 6 + randInt(random, 12) + random.next();
    const angle = 0.5 + random.next() + random.next();
    const speed = 15 + randInt(random, 7) + random.next();
    const kind = randomKind(random);
    out.push(new Blast(x, y, angle, size, speed, kind.frame, kind.isSpring));
  }
  return out;
}

/** The level-complete burst: 36 particles spread evenly round a point jittered by up to `spread`. */
export function createGameOverBlast(x: number, y: number, spread: number, random: Random, out: Blast[] = []): Blast[] {
  const s = Math.max(0, Math.trunc(spread));
  const ox = randInt(random, s);
  const oy = randInt(random, s);
  if (isReducedMotion()) {
    out.push(new FadeStar(x + ox, y + oy, 8));
    return out;
  }
  for (let i = 0; i < 36; i++) {
    const size = 1 + randInt(random, 5) + random.next();
    const angle = 0.17 * i;
    const speed = 6 + randInt(random, 3) + random.next();
    const kind = randomKind(random);
    out.push(new Blast(x + ox, y + oy, angle, size, speed, kind.frame, kind.isSpring));
  }
  return out;
}
