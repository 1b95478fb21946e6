import { describe, expect, it } from 'vitest';
import { createIceBlast, IceBlast } from '../../src/animation/iceblast';
import { Paint } from '../../src/platform/canvas';
import { MemoryImageCache } from '../../src/platform/imagecache';
import { seededRandom, type Random } from '../../src/platform/random';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';

const constant = (v: number): Random => ({ next: () => v });
const paint = new Paint();

describe('createIceBlast', () => {
  it('sends 32 shards in 16 directions, twice round', () => {
    const burst = createIceBlast(50, 70, constant(0.5));
    expect(burst).toHaveLength(32);
    burst.forEach((s, i) => {
      expect(s).toMatchObject({ x: 50, y: 70, frame: i, step: 0, size: 8, maxStep: 3 });
      expect(s.angle).toBeCloseTo(0.3925 * i, 12);
    });
    // shard 16 heads the same way as shard 0, to within the rounding of 22.5 degrees
    expect(burst[16]!.angle).toBeCloseTo(2 * Math.PI, 2);
  });

  it('keeps sizes and flight lengths in range', () => {
    for (const s of createIceBlast(0, 0, seededRandom(9))) {
      expect([6, 7, 8, 9]).toContain(s.size);
      expect(s.maxStep).toBeGreaterThanOrEqual(2);
      expect(s.maxStep).toBeLessThan(4);
    }
  });
});

describe('IceBlast motion', () => {
  it('flies outward a little faster each frame, then falls and shrinks', () => {
    const s = new IceBlast(0, 0, 0, 2, 0, 8);
    s.onUpdate(0.1);
    expect(s).toMatchObject({ x: 0, y: 0 });
    expect(s.step).toBeCloseTo(1.2, 12);
    s.onUpdate(0.1);
    expect(s.x).toBeCloseTo(1.2, 12);
    // past maxStep: straight down, shrinking
    const x = s.x;
    s.onUpdate(0.1);
    expect(s.x).toBe(x);
    expect(s.y).toBeCloseTo(7.5, 12);
    expect(s.size).toBeCloseTo(7.7, 12);
  });

  it('stops once its size is below zero', () => {
    const s = new IceBlast(3, 4, 0, 0, 0, -0.1);
    s.step = 1;
    s.onUpdate(1);
    expect(s).toMatchObject({ x: 3, y: 4, size: -0.1 });
  });
});

describe('IceBlast drawing', () => {
  it.each([
    [0, 0],
    [5, 32],
    [31, 96],
  ])('shard %i uses frame offset %i and a square of its size', async (frame, srcLeft) => {
    const images = new MemoryImageCache();
    await images.load('ice_break_particle.png');
    const canvas = new RecordingCanvas();
    new IceBlast(10, 20, 0, 2, frame, 6).onDraw(canvas, images, paint);
    expect(canvas.imagesDrawn()).toEqual(['ice_break_particle.png']);
    expect(canvas.calls[0]).toMatchObject({ src: [srcLeft, 0, srcLeft + 32, 32], dst: [10, 20, 16, 26] });
  });

  it('skips drawing until its image has loaded', () => {
    const canvas = new RecordingCanvas();
    new IceBlast(0, 0, 0, 2, 0, 6).onDraw(canvas, new MemoryImageCache(), paint);
    expect(canvas.calls).toEqual([]);
  });
});
