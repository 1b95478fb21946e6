import { describe, expect, it } from 'vitest';
import { Blast, createGameOverBlast, createPlayBlast, updateParticles, type Particle } from '../../src/animation/blast';
import { Paint } from '../../src/platform/canvas';
import { MemoryImageCache } from '../../src/platform/imagecache';
import { seededRandom, type Random } from '../../src/platform/random';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';

const constant = (v: number): Random => ({ next: () => v });
const paint = new Paint();

async function particleImages(): Promise<MemoryImageCache> {
  const images = new MemoryImageCache();
  await images.load('star_particle.png');
  await images.load('spring_particle.png');
  return images;
}

describe('createPlayBlast', () => {
  it.each([
    // r, size, angle, speed, spring, frame
    [0, 6, 0.5, 15, false, 0],
    [0.5, 12.5, 1.5, 18.5, false, 1],
    [0.8, 15.8, 2.1, 20.8, false, 2],
    [0.81, 15.81, 2.12, 20.81, true, 2],
  ])('with every draw %d: size %d, angle %d, speed %d, spring %s, frame %i', (r, size, angle, speed, isSpring, frame) => {
    const burst = createPlayBlast(40, 60, constant(r));
    expect(burst).toHaveLength(50);
    for (const b of burst) {
      expect(b).toMatchObject({ x: 40, y: 60, isSpring, frame, frameX: frame * 32, step: 0, clock: 0, fallFactor: 1.5 });
      expect(b.size).toBeCloseTo(size, 12);
      expect(b.angle).toBeCloseTo(angle, 12);
      expect(b.speed).toBeCloseTo(speed, 12);
    }
  });

  it('fans upward with a mix of stars and springs', () => {
    const burst = createPlayBlast(0, 0, seededRandom(7));
    for (const b of burst) {
      expect(b.angle).toBeGreaterThanOrEqual(0.5);
      expect(b.angle).toBeLessThan(2.5);
      expect(b.size).toBeGreaterThanOrEqual(6);
      expect(b.size).toBeLessThan(18);
      expect(b.speed).toBeGreaterThanOrEqual(15);
      expect(b.speed).toBeLessThan(22);
    }
    const angles = burst.map((b) => b.angle);
    expect(Math.max(...angles) - Math.min(...angles)).toBeGreaterThan(1);
    const springs = burst.filter((b) => b.isSpring).length;
    expect(springs).toBeGreaterThan(0);
    expect(springs).toBeLessThan(25);
  });

  it('adds a second burst to the same list', () => {
    const list: Blast[] = [];
    createPlayBlast(0, 0, seededRandom(1), list);
    createPlayBlast(10, 10, seededRandom(2), list);
    expect(list).toHaveLength(100);
  });
});

describe('createGameOverBlast', () => {
  it('spreads 36 particles evenly from one jittered point', () => {
    const burst = createGameOverBlast(100, 50, 10.7, constant(0.5));
    expect(burst).toHaveLength(36);
    burst.forEach((b, i) => {
      expect(b).toMatchObject({ x: 105, y: 55, step: 0, isSpring: false, frame: 1 });
      expect(b.angle).toBeCloseTo(0.17 * i, 12);
      expect(b.size).toBeCloseTo(3.5, 12);
      expect(b.speed).toBeCloseTo(7.5, 12);
    });
    expect(burst[35]?.angle).toBeCloseTo(5.95, 12);
  });

  it('draws the jitter once per burst, within the spread', () => {
    const burst = createGameOverBlast(100, 50, 20, seededRandom(3));
    const start = burst[0]!;
    expect(burst.every((b) => b.x === start.x && b.y === start.y)).toBe(true);
    expect(start.x - 100).toBeGreaterThanOrEqual(0);
    expect(start.x - 100).toBeLessThan(20);
    expect(Number.isInteger(start.y - 50)).toBe(true);
  });

  it('stays on the point without a spread', () => {
    expect(createGameOverBlast(100, 50, 0, seededRandom(3))[0]).toMatchObject({ x: 100, y: 50 });
  });
});

describe('Blast motion', () => {
  it.each([
    [0, 1, 0],
    [Math.PI / 2, 0, -1],
  ])('flies along angle %d, counter-clockwise from rightward', (angle, dx, dy) => {
    const b = new Blast(0, 0, angle, 12, 18, 0, false);
    for (let i = 0; i < 5; i++) b.onUpdate(1 / 60);
    const d = Math.hypot(b.x, b.y);
    expect(d).toBeGreaterThan(0);
    expect(b.x / d).toBeCloseTo(dx, 9);
    expect(b.y / d).toBeCloseTo(dy, 9);
  });

  /** Seconds of flight and distance covered by a star of speed 18 and size 12 flying up. */
  function flight(fps: number): { seconds: number; distance: number } {
    const b = new Blast(0, 0, Math.PI / 2, 12, 18, 0, false);
    let frames = 0;
    while (b.step <= b.size * b.fallFactor) {
      b.onUpdate(1 / fps);
      frames++;
    }
    return { seconds: frames / fps, distance: -b.y };
  }

  it('flies for about half a second at any frame rate, covering half the distance at 30 as at 60', () => {
    const at60 = flight(60);
    const at30 = flight(30);
    expect(at60.seconds).toBeGreaterThan(0.45);
    expect(at60.seconds).toBeLessThan(0.55);
    expect(at30.seconds).toBeGreaterThan(0.45);
    expect(at30.seconds).toBeLessThan(0.6);
    expect(at30.distance / at60.distance).toBeGreaterThan(0.4);
    expect(at30.distance / at60.distance).toBeLessThan(0.6);
  });

  it('then drops straight down while shrinking', () => {
    const b = new Blast(10, 20, 1, 2, 4, 0, false);
    b.step = 3.5;
    b.onUpdate(0.1);
    expect(b).toMatchObject({ x: 10, step: 3.5, speed: 4 });
    expect(b.y).toBeCloseTo(26, 12);
    expect(b.size).toBeCloseTo(1.8, 12);
  });

  it('never slows its speed below 1', () => {
    const b = new Blast(0, 0, 1, 100, 1.2, 0, false);
    b.onUpdate(1);
    expect(b.speed).toBe(1);
  });
});

describe('Blast drawing', () => {
  it('draws a star in its chosen frame as a square of twice its size', async () => {
    const images = await particleImages();
    const b = new Blast(10, 20, 1, 5, 15, 2, false);
    const canvas = new RecordingCanvas();
    for (let i = 0; i < 20; i++) {
      b.onUpdate(0.1);
      b.onDraw(canvas, images, paint);
    }
    expect(new Set(canvas.imagesDrawn())).toEqual(new Set(['star_particle.png']));
    for (const c of canvas.calls) expect(c).toMatchObject({ src: [64, 0, 96, 32] });
    const first = new RecordingCanvas();
    new Blast(10, 20, 1, 5, 15, 2, false).onDraw(first, images, paint);
    expect(first.calls[0]).toMatchObject({ dst: [10, 20, 20, 30] });
  });

  it('cycles a spring through its four frames three times a second', async () => {
    const images = await particleImages();
    const b = new Blast(0, 0, 1, 1000, 15, 0, true);
    const canvas = new RecordingCanvas();
    // clock 0.5, 1.5, 2.5, 3.5, 4.5
    for (const dt of [1 / 6, 1 / 3, 1 / 3, 1 / 3, 1 / 3]) {
      b.onUpdate(dt);
      b.onDraw(canvas, images, paint);
    }
    expect(canvas.imagesDrawn()).toEqual(Array(5).fill('spring_particle.png'));
    expect(canvas.calls.map((c) => (c.op === 'image' ? c.src[0] / 32 : -1))).toEqual([0, 1, 2, 3, 0]);
  });

  it('skips drawing until its image has loaded', () => {
    const canvas = new RecordingCanvas();
    new Blast(0, 0, 1, 5, 15, 0, false).onDraw(canvas, new MemoryImageCache(), paint);
    expect(canvas.calls).toEqual([]);
  });
});

describe('updateParticles', () => {
  class Shrinking implements Particle {
    updates = 0;
    constructor(public name: string, public size: number, private readonly loss: number) {}
    onUpdate(dt: number): void {
      this.updates++;
      this.size -= this.loss * dt;
    }
  }

  it('updates every particle, then drops those whose size fell below zero, keeping the order', () => {
    const list = [new Shrinking('a', 1, 0), new Shrinking('b', 0.5, 1), new Shrinking('c', 2, 1), new Shrinking('d', 0.9, 1), new Shrinking('e', 1, 1)];
    updateParticles(list, 1);
    expect(list.map((p) => p.name)).toEqual(['a', 'c', 'e']);
    expect(list.map((p) => p.size)).toEqual([1, 1, 0]);
    expect(list.every((p) => p.updates === 1)).toBe(true);
  });

  it('lets a whole burst run out', () => {
    const list: Blast[] = createPlayBlast(160, 240, seededRandom(5));
    let frames = 0;
    while (list.length > 0 && frames < 2000) {
      updateParticles(list, 1 / 60);
      frames++;
    }
    expect(list).toEqual([]);
    // a flight under a second, then a fall of size / (speed / 2): at most about 18 / 7.5 s
    expect(frames / 60).toBeGreaterThan(0.7);
    expect(frames / 60).toBeLessThan(4);
  });
});
