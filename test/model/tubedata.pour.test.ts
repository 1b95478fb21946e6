import { beforeEach, describe, expect, it } from 'vitest';
import { ColorData, liquidColor } from '../../src/model/colordata';
import { polygonArea } from '../../src/model/pourshape';
import { tiltAngle } from "../../src/model/tubereach";
import { testLook } from '../support/look';
import { TubeData } from '../../src/model/tubedata';
import type { Path } from '../../src/platform/path';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { Dimension } from '../../src/utils/dimension';

// The choices the tubes are drawn in; fresh for each test.
let look = testLook();

// Every frame of a pour, checked as the player sees it: liquid never above the lip of the tilted
// tube, none created or lost on the way, the stream running from the lip only while liquid leaves,
// and the whole run in the target at the end.

const u = 32;
const dt = 1 / 60;
const eps = 1e-6;

function tube(units: [number, boolean][], x: number, y = 200): TubeData {
  return new TubeData(4, 4, units.map(([c, ice]) => new ColorData(c, ice)), x, y, u, 4 * u, u, 1, look);
}

/** The corners of a path turned as the canvas turns the tilted tube. */
function worldPoints(t: TubeData, path: Path): [number, number][] {
  const px = t.tiltLeft ? t.pourX : t.pourX + t.width;
  const turn = t.tiltLeft ? -t.angle : t.angle;
  const c = Math.cos(turn);
  const s = Math.sin(turn);
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < path.args.length; i += 2) {
    const x = (path.args[i] ?? 0) - px;
    const y = (path.args[i + 1] ?? 0) - t.pourY;
    out.push([px + x * c - y * s, t.pourY + x * s + y * c]);
  }
  return out;
}

function area(path: Path): number {
  return polygonArea(Float64Array.from(path.args), path.args.length / 2);
}

/** The liquid corner at the mouth, where the stream leaves, on screen. */
function lip(t: TubeData): [number, number] {
  const half = Dimension.instance.scaled2 / 2;
  const px = t.tiltLeft ? t.pourX : t.pourX + t.width;
  const turn = t.tiltLeft ? -t.angle : t.angle;
  const x = t.tiltLeft ? half : -half;
  return [px + x * Math.cos(turn), t.pourY + x * Math.sin(turn)];
}

interface Frame {
  angle: number;
  poured: number;
  inTube: number;
  aboveLip: number;
  stream: { left: number; top: number; right: number } | null;
  fillTop: number;
}

/** Steps one pour from the start of the tilt to the hand-over, recording each forward frame. */
function pourFrames(source: TubeData, target: TubeData): Frame[] {
  source.pickState = 1;
  source.forwardTransition(source.colors.length - 1, target.colors.length, target.slotCount, target.x, target.y);
  const frames: Frame[] = [];
  for (let i = 0; i < 200; i++) {
    source._updatePickAndDropTube(dt);
    source._updateTransition(dt);
    source._updateRotate(dt);
    source._updateFillTube();
    source._updateSelectedTubeDropColor();
    if (source.isReversing) break;
    if (!source.isRotating) continue;
    const [, lipY] = lip(source);
    const liquid = [source.dropColor!.colorPath, ...source.colors.filter((c) => !c.isSwap && !c.isIce).map((c) => c.colorPath)];
    let aboveLip = 0;
    for (const p of liquid) for (const [, y] of worldPoints(source, p)) aboveLip = Math.max(aboveLip, lipY - y);
    const canvas = new RecordingCanvas();
    source.renderDropAndFillColor(canvas);
    const rect = canvas.calls.find((c) => c.op === 'rect' && c.color === liquidColor(source.dropColor!.colorIndex) && c.dst[3] - c.dst[1] > u);
    const fill = source.pourColors[source.pourColors.length - 1]!;
    frames.push({
      angle: source.angle,
      poured: source.pouredOut,
      inTube: source.colors.filter((c) => !c.isSwap && !c.isIce).reduce((a, c) => a + area(c.colorPath), 0) + area(source.dropColor!.colorPath),
      aboveLip,
      stream: rect && rect.op === 'rect' ? { left: rect.dst[0], top: rect.dst[1], right: rect.dst[2] } : null,
      fillTop: Math.min(...fill.colorPath.args.filter((_v, k) => k % 2 === 1)),
    });
  }
  return frames;
}

beforeEach(() => {
  Dimension.resetForTests();
  look = testLook();
});

const R = 1;
const B = 2;
const G = 5;
const free: [number, boolean] = [R, false];
const ice = (c: number): [number, boolean] => [c, true];
const liquid = (c: number): [number, boolean] => [c, false];

describe('a pour, frame by frame', () => {
  it.each([
    // what, source (bottom first), what the target holds, units poured
    ['1 unit from a full tube', [liquid(B), liquid(B), liquid(G), free], [free], 1],
    ['2 units from a full tube', [liquid(B), liquid(G), free, free], [], 2],
    ['3 units from a full tube', [liquid(B), free, free, free], [free], 3],
    ['the whole of a full tube', [free, free, free, free], [], 4],
    ['1 unit from a half-filled tube', [liquid(B), free], [free, free], 1],
    ['2 units from a partly filled tube', [liquid(B), free, free], [], 2],
    ['3 units emptying a partly filled tube', [free, free, free], [], 3],
    ['2 units over a frozen unit', [ice(B), liquid(G), free, free], [], 2],
  ] as const)('%s, tilting either way', (_what, units, held, count) => {
    for (const targetX of [220, 20]) {
      const source = tube([...units], 120);
      const target = tube([...held], targetX);
      const frames = pourFrames(source, target);
      expect(source.tiltLeft).toBe(targetX < 120);
      expect(source.pourCount).toBe(count);
      expect(frames.length).toBeGreaterThan(30);
      const w = u - Dimension.instance.scaled2;
      const staying = units.length - count;
      const flowing = staying - source.rigidCount + count;
      let lastFill = Infinity;
      for (const f of frames) {
        // Nothing above the lip, the liquid that stays behind included.
        expect(f.aboveLip).toBeLessThan(eps);
        // What left plus what is still in the tube is what there was.
        expect(f.inTube / (u * w) + f.poured).toBeCloseTo(flowing, 4);
        // The fill only rises, by what has left.
        expect(f.fillTop).toBeLessThanOrEqual(lastFill + eps);
        lastFill = f.fillTop;
        // The stream runs exactly while liquid leaves, from the lip's height beside the pivot.
        expect(f.stream !== null).toBe(f.poured > 0 && f.poured < count);
        if (f.stream) {
          const pivot = source.tiltLeft ? source.pourX : source.pourX + source.width;
          expect(f.stream.top).toBe(source.pourY);
          const edge = source.tiltLeft ? f.stream.right : f.stream.left;
          expect(Math.abs(edge - pivot)).toBeLessThanOrEqual(Dimension.instance.scaled2 / 2 + eps);
        }
      }
      // The hand-over lands what is still to come: no more than the pour brings in two frames
      // (the tilt is set from the progress before each frame's step).
      let step = 0;
      for (let i = 1; i < frames.length; i++) step = Math.max(step, frames[i]!.poured - frames[i - 1]!.poured);
      expect(count - frames[frames.length - 1]!.poured).toBeLessThanOrEqual(2 * step + eps);
      expect(step).toBeLessThan(0.25 * count);
      // Liquid staying behind keeps the tube short of a quarter turn; an emptied tube turns on.
      if (staying > 0) expect(source.tiltEnd).toBeLessThan(Math.PI / 2);
      else expect(source.tiltEnd).toBeCloseTo(tiltAngle, 12);
    }
  });

  it('pours nothing until the surface of a partly filled tube reaches the lip', () => {
    const frames = pourFrames(tube([liquid(B), free], 120), tube([], 220));
    const first = frames.findIndex((f) => f.poured > 0);
    expect(first).toBeGreaterThan(5);
    expect(frames.slice(0, first).every((f) => f.stream === null)).toBe(true);
  });
});
