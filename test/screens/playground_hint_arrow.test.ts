import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TubeData } from '../../src/model/tubedata';
import { setReducedMotion } from '../../src/platform/motion';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { HintGuide } from '../../src/screens/playground_hint';
import { Dimension } from '../../src/utils/dimension';
import { Button } from '../../src/views/buttonview';
import { testLook } from '../support/look';
import { englishStrings } from '../../src/strings/english';

// The hint's arrow must lead the eye from the source to the target without running over a
// tube it does not mean: two rows of five tubes, the spacing of a phone's board.

const u = 44;
const pitch = 73;
const rows = [200, 400];
const tubes = rows.flatMap((y) => Array.from({ length: 5 }, (_, i) => new TubeData(4, 4, [], 30 + i * pitch, y, u, 4 * u, u, 1, testLook())));
const button = Button.create('btn_undo.png', 0, 0, 10, 10, () => undefined);

/** The arrow's stroke as line segments. */
function arrowSegments(source: number, target: number): [number, number, number, number][] {
  const guide = new HintGuide();
  guide.show(source, target);
  const canvas = new RecordingCanvas();
  guide.render(canvas, tubes, button, button, englishStrings());
  const stroke = canvas.calls.find((c) => c.op === 'path' && c.style === 'stroke');
  if (!stroke || stroke.op !== 'path') throw new Error('no arrow drawn');
  const points = stroke.commands.map((c) => [c[1] as number, c[2] as number]);
  const out: [number, number, number, number][] = [];
  for (let i = 1; i < points.length; i++) out.push([...(points[i - 1] as [number, number]), ...(points[i] as [number, number])]);
  return out;
}

/** Whether an upright or level segment passes through a tube's body. */
function crosses([x1, y1, x2, y2]: [number, number, number, number], t: TubeData): boolean {
  const left = Math.min(x1, x2);
  const right = Math.max(x1, x2);
  const top = Math.min(y1, y2);
  const bottom = Math.max(y1, y2);
  return right > t.x && left < t.x + t.width && bottom > t.y && top < t.y + t.height;
}

beforeAll(() => {
  Dimension.resetForTests();
  Dimension.instance.configureSizes(400, 780);
});

describe('the hint arrow', () => {
  it.each([
    ['to a neighbour in the row', 1, 2],
    ['across the row', 4, 0],
    ['to the tube below', 1, 6],
    ['to the tube above', 6, 1],
    ['down and across', 0, 9],
    ['from the last of the row to the tube below it', 4, 9],
  ])('runs %s over no tube and ends on the target mouth', (_, source, target) => {
    const segments = arrowSegments(source, target);
    for (const s of segments) {
      for (const t of tubes) expect(crosses(s, t), `segment ${s.map(Math.round).join(',')} over the tube at ${t.x},${t.y}`).toBe(false);
    }
    const end = segments[segments.length - 1]!;
    const goal = tubes[target]!;
    expect(end[2]).toBeCloseTo(goal.x + u / 2);
    expect(end[3]).toBeLessThan(goal.y);
  });
});

describe('the hinted tube ring', () => {
  afterEach(() => setReducedMotion(false));

  /** The ring's drawn box and colour over a second of frames. */
  function ringFrames(reduced: boolean): { looks: Set<string>; animating: boolean } {
    setReducedMotion(reduced);
    const guide = new HintGuide();
    guide.show(0, 6);
    const looks = new Set<string>();
    for (let i = 0; i < 60; i++) {
      guide.update(1 / 60);
      const canvas = new RecordingCanvas();
      guide.render(canvas, tubes, button, button, englishStrings());
      const ring = canvas.calls.find((c) => c.op === 'roundRect');
      if (!ring || ring.op !== 'roundRect') throw new Error('no ring drawn');
      looks.add(`${ring.dst.join(',')} ${ring.color}`);
    }
    return { looks, animating: guide.isAnimating };
  }

  it.each([
    ['pulses', false, true],
    ['stands still when the player asks for less motion', true, false],
  ])('%s', (_name, reduced, moves) => {
    const { looks, animating } = ringFrames(reduced);
    expect(looks.size > 1).toBe(moves);
    expect(animating).toBe(moves);
  });
});
