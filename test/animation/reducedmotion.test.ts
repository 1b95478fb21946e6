import { afterEach, describe, expect, it } from 'vitest';
import { createGameOverBlast, createPlayBlast, type Blast } from '../../src/animation/blast';
import { createIceBlast, type IceBlast } from '../../src/animation/iceblast';
import { TubeData } from '../../src/model/tubedata';
import { MemoryImageCache } from '../../src/platform/imagecache';
import { setReducedMotion } from '../../src/platform/motion';
import { seededRandom } from '../../src/platform/random';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { Paint } from '../../src/platform/canvas';
import { prepareScreen } from '../support/screen';
import { testLook } from '../support/look';

afterEach(() => setReducedMotion(false));

const dt = 1 / 60;
type Burst = Blast | IceBlast;
const bursts: [string, () => Burst[], string, number][] = [
  ['the star burst over a sorted tube', () => createPlayBlast(100, 200, seededRandom(1)), 'star_particle.png', 50],
  ['a level-complete burst', () => createGameOverBlast(100, 200, 20, seededRandom(1)), 'star_particle.png', 36],
  ['the ice shards of a thaw', () => createIceBlast(100, 200, seededRandom(1)), 'ice_break_particle.png', 32],
];

describe('with less motion asked for', () => {
  it.each(bursts)('%s is one picture that fades in and out in place', async (_name, make, image, _full) => {
    setReducedMotion(true);
    const images = new MemoryImageCache();
    await images.load(image);
    const list = make();
    expect(list).toHaveLength(1);
    const p = list[0]!;
    const alphas: number[] = [];
    const places = new Set<string>();
    for (let t = 0; t < 0.5 && p.size >= 0; t += dt) {
      p.onUpdate(dt);
      const canvas = new RecordingCanvas();
      p.onDraw(canvas, images, new Paint());
      for (const c of canvas.calls) {
        if (c.op !== 'image') continue;
        alphas.push(c.color >>> 24);
        places.add(c.dst.join(','));
      }
    }
    expect(p.size).toBeLessThan(0);
    expect(places.size).toBe(1);
    const peak = alphas.indexOf(Math.max(...alphas));
    expect(alphas[0]).toBeLessThan(alphas[peak]!);
    expect(alphas[alphas.length - 1]).toBeLessThan(alphas[peak]!);
    // Short: gone within half a second.
    expect(alphas.length).toBeLessThanOrEqual(30);
  });

  it.each(bursts)('without it, %s flies as before', (_name, make, _image, full) => {
    expect(make()).toHaveLength(full);
  });

  it.each([
    [false, true],
    [true, false],
  ])('less motion %s: the lift overshoots %s', (still, overshoots) => {
    prepareScreen(360, 780);
    setReducedMotion(still);
    const tube = new TubeData(4, 4, [], 50, 300, 32, 128, 32, 1, testLook());
    tube.selectAndUnSelectTube(true);
    let highest = 0;
    for (let i = 0; i < 60; i++) {
      tube._updatePickAndDropTube(dt);
      highest = Math.min(highest, tube.liftOffset);
    }
    expect(Math.abs(tube.liftOffset + tube.unitSize)).toBeLessThan(0.5);
    expect(highest < -tube.unitSize - 0.5).toBe(overshoots);
  });
});
