import { beforeEach, describe, expect, it } from 'vitest';
import { ColorData } from '../../src/model/colordata';
import { testLook } from '../support/look';
import { TubeData } from '../../src/model/tubedata';
import { Dimension } from '../../src/utils/dimension';
import { springEase } from '../../src/utils/easing';

// The choices the tubes are drawn in; fresh for each test.
let look = testLook();

// Tube motion: rise, flight, tilt, the hand-over, flight home and sink, and the pour's shapes.

const u = 32;

/**
 * Colours are listed bottom first and no unit is frozen. Four slots of 32 below y 200 put the
 * bottom at 328. The look is read when this runs, so tubes have to be built inside a test, after
 * beforeEach has replaced it.
 */
function tube(colorIndices: number[], x: number, y = 200): TubeData {
  return new TubeData(4, 4, colorIndices.map((c) => new ColorData(c, false)), x, y, u, 4 * u, u, 1, look);
}

/** A few tubes stepped as the play screen steps them, with the hand-over after the tubes' steps. */
class Table {
  /**
   * Entries stay after the hand-over; it is the emptied pourColors list that stops a pair from
   * being handed over again on the next frame.
   */
  readonly targets = new Map<TubeData, TubeData>();
  constructor(readonly tubes: TubeData[]) {}

  /**
   * The order matters: the lift step runs first, so a rise that ends lets a waiting flight take
   * its first step in the same frame, and a flight that ends does the same for the tilt. The
   * shapes come last because they are built from the progress and angle just set.
   */
  frame(dt: number): void {
    for (const t of this.tubes) {
      t._updatePickAndDropTube(dt);
      t._updateTransition(dt);
      t._updateRotate(dt);
      t._updateFillTube();
      t._updateSelectedTubeDropColor();
    }
    for (const [source, target] of this.targets) {
      // isReversing also holds during the flight home and stays set after the tube has settled, so
      // isRotating is needed to pin this to the tilt back.
      if (source.isRotating && source.isReversing && source.pourColors.length > 0) {
        for (const c of source.pourColors) target.pushObject(c);
        // Emptied in place once the loop over it is done. The marked units leave the source
        // straight after, so no frame ends with the poured units in both tubes.
        source.pourColors.length = 0;
        source.popAllSwapObject();
      }
    }
  }

  pour(source: TubeData, target: TubeData): number {
    this.targets.set(source, target);
    // The first argument is the index of the source's top unit, the second the number of units the
    // target already holds. The result is the number carried: 2 for [2, 1, 1] into an empty tube.
    return source.forwardTransition(source.colors.length - 1, target.colors.length, target.slotCount, target.x, target.y);
  }
}

type Flags = Pick<TubeData, 'pickState' | 'isMoving' | 'isRotating' | 'isReversing'>;

/**
 * Copies the values because the tube changes in place; a kept reference would make before and
 * after look the same.
 */
function flags(t: TubeData): Flags {
  return { pickState: t.pickState, isMoving: t.isMoving, isRotating: t.isRotating, isReversing: t.isReversing };
}

/** Names the phase ends seen between two frames. */
function phaseEnds(a: Flags, b: Flags): string[] {
  const out: string[] = [];
  // pickState is 1 after a finished rise and after a finished sink, so the earlier value tells
  // them apart: 0 to 1 is lifted, 2 to 1 is settled.
  if (a.pickState === 0 && b.pickState === 1) out.push('lifted');
  if (!a.isRotating && b.isRotating) out.push('tilting');
  if (a.isRotating && !a.isReversing && b.isReversing) out.push('handOver');
  if (a.isRotating && !b.isRotating) out.push('tiltedBack');
  // The outward flight clears isMoving at its end too; asking for isReversing keeps that from
  // being logged as home.
  if (a.isMoving && a.isReversing && !b.isMoving) out.push('home');
  if (a.pickState === 2 && b.pickState === 1) out.push('settled');
  return out;
}

/** Lifts the source, pours once it is up (or after `pourAfter` frames), and logs [frame, phase end] until it settles. */
function runPour(source: TubeData, target: TubeData, dt: number, pourAfter?: number): { log: [number, string][]; table: Table; maxAngle: number } {
  const table = new Table([source, target]);
  const log: [number, string][] = [];
  let poured = false;
  let maxAngle = 0;
  source.selectAndUnSelectTube(true);
  // Counting from 1 makes a logged number equal to the frames stepped so far. The bound ends the
  // loop for a tube that never settles, and its log then lacks 'settled'.
  for (let frame = 1; frame < 1000; frame++) {
    const before = flags(source);
    table.frame(dt);
    maxAngle = Math.max(maxAngle, source.angle);
    for (const e of phaseEnds(before, flags(source))) log.push([frame, e]);
    if (log.some(([, e]) => e === 'settled')) break;
    // Asked after the frame's step, so the pour falls between two frames: lifted in frame 18,
    // first flight step in frame 19, and ten steps of 1/60 s reach the tilt in frame 28.
    const due = pourAfter === undefined ? source.isLifted() : frame === pourAfter;
    if (!poured && due) {
      table.pour(source, target);
      poured = true;
    }
  }
  return { log, table, maxAngle };
}

beforeEach(() => {
  // One test below configures a 400 wide screen on the singleton; without the reset, later tests
  // would choose tilt sides for that width.
  Dimension.resetForTests();
  look = testLook();
});

/** The one state the tube's predicates name this frame; more than one is a fault. */
function stateName(t: TubeData): string {
  const named = [
    t.isAtRest() && 'at rest', t.isRising() && 'rising', t.isLifted() && 'lifted', t.isSinking() && 'sinking',
    t.isBusy() && !t.isRising() && !t.isSinking() && 'flying or tilting',
  ].filter(Boolean);
  // No match gives the ambiguous text as well, with an empty list, so a gap between the states
  // fails just as an overlap does.
  return named.length === 1 ? String(named[0]) : `ambiguous: ${named.join(', ')}`;
}

describe('the lift state by name', () => {
  it.each([
    ['lift and set down', (t: TubeData, frame: number): void => { if (frame === 30) t.selectAndUnSelectTube(false); },
      ['at rest', 'rising', 'lifted', 'sinking', 'at rest']],
    ['set down mid-rise', (t: TubeData, frame: number): void => { if (frame === 5) t.selectAndUnSelectTube(false); },
      ['at rest', 'rising', 'sinking', 'at rest']],
    ['a whole pour', (t: TubeData, frame: number, table: Table, target: TubeData): void => { if (frame === 30) table.pour(t, target); },
      ['at rest', 'rising', 'lifted', 'flying or tilting', 'sinking', 'at rest']],
  ])('%s passes through the named states in order', (_name, act, expected) => {
    const source = tube([2, 1, 1], 100);
    const target = tube([], 200);
    const table = new Table([source, target]);
    const seen = [stateName(source)];
    source.selectAndUnSelectTube(true);
    for (let frame = 0; frame < 300; frame++) {
      // Repeats are folded by comparing with the last entry alone, which lets 'at rest' appear at
      // both ends of a sequence.
      if (seen.at(-1) !== stateName(source)) seen.push(stateName(source));
      // Acts before the step: at frame 30 thirty steps have run, well past the 18 of a rise, while
      // at frame 5 the tube is still going up.
      act(source, frame, table, target);
      table.frame(1 / 60);
    }
    // The loop looks before it steps, so the state left by the last step needs this extra look.
    if (seen.at(-1) !== stateName(source)) seen.push(stateName(source));
    expect(seen).toEqual(expected);
    expect(source.isBusy()).toBe(false);
  });
});

describe('a whole pour', () => {
  it.each([
    // 0.3 s rise, 1/6 s out, 0.83 s tilt (its first step shares the flight's last frame),
    // 0.42 s back, 1/6 s home plus the frame drawn at home, 0.3 s sink
    [60, [[18, 'lifted'], [28, 'tilting'], [77, 'handOver'], [102, 'tiltedBack'], [113, 'home'], [131, 'settled']]],
    [30, [[9, 'lifted'], [14, 'tilting'], [38, 'handOver'], [51, 'tiltedBack'], [57, 'home'], [66, 'settled']]],
  ])('runs its phases on time at %i frames a second', (fps, expected) => {
    const source = tube([2, 1, 1], 100);
    const target = tube([], 200);
    const { log, maxAngle } = runPour(source, target, 1 / fps);
    // The tilt covers frames 28 to 77 at 60 frames a second, 50 steps of 1/60 s, and frames 14 to
    // 38 at 30, 25 steps of 1/30 s: the same time at both rates.
    expect(log).toEqual(expected);
    // The blue staying behind keeps the tilt short of a quarter turn.
    expect(maxAngle).toBeCloseTo(source.tiltEnd, 9);
    expect(maxAngle).toBeLessThan(Math.PI / 2);
    expect(source.colors.map((c) => c.colorIndex)).toEqual([2]);
    expect(target.colors.map((c) => c.colorIndex)).toEqual([1, 1]);
    // A used tube rests with pickState 1 and isReversing still true, unlike a new one, so code
    // must not test for rest by comparing with the constructor's values.
    expect(source).toMatchObject({ pickState: 1, x: 100, y: 200, isMoving: false, isRotating: false, isReversing: true });
    // The sink's easing stops near zero, not on it; 0.64 is allowed here.
    expect(Math.abs(source.liftOffset)).toBeLessThan(0.02 * u);
  });

  it('ends the rise just past one unit up', () => {
    const source = tube([1], 100);
    const table = new Table([source]);
    source.selectAndUnSelectTube(true);
    for (let i = 0; i < 18; i++) table.frame(1 / 60);
    expect(source.pickState).toBe(1);
    // Up is negative because y grows downwards. The spring overshoots a little, so the offset lies
    // between 32 and 32.16 up.
    expect(source.liftOffset).toBeLessThan(-u);
    expect(source.liftOffset).toBeGreaterThan(-1.005 * u);
    // drawn at the lifted height
    expect(source.path.toCommands()[0]).toEqual(['O', 100, 200 + source.liftOffset - 8, 132, 200 + source.liftOffset]);
  });

  it('waits for a complete rise when the target is tapped early', () => {
    const source = tube([1], 100);
    const target = tube([], 200);
    const xs: number[] = [];
    const lifts: number[] = [];
    const table = new Table([source, target]);
    source.selectAndUnSelectTube(true);
    for (let frame = 1; frame <= 18; frame++) {
      table.frame(1 / 60);
      // Poured after the frame's step, so lifts[4] is the last offset before the request and
      // lifts[5] the first one after it.
      if (frame === 5) table.pour(source, target);
      xs.push(source.x);
      lifts.push(source.liftOffset);
    }
    // the rise carries on from where it was instead of starting over
    expect(lifts[5]).toBeLessThan(lifts[4]!);
    expect(source.pickState).toBe(1);
    expect(new Set(xs)).toEqual(new Set([100]));
    // the flight took its first step (from home) in the frame the rise ended
    expect(source.progress).toBeCloseTo(0.1, 12);
    // Position follows the progress held before a step, which is why x was still 100 with progress
    // at 0.1. This frame is the first to show movement.
    table.frame(1 / 60);
    expect(source.x).toBeGreaterThan(100);
  });

  it('sinks straight back when lifted and let go', () => {
    const source = tube([1], 100);
    const table = new Table([source]);
    source.selectAndUnSelectTube(true);
    for (let i = 0; i < 18; i++) table.frame(1 / 60);
    source.selectAndUnSelectTube(false);
    table.frame(1 / 60);
    // the first sink step starts from the lifted height whatever the overshoot
    expect(source.liftOffset).toBe(-u);
    // With the step above this makes 18 frames, the 0.3 s of a sink.
    for (let i = 0; i < 17; i++) table.frame(1 / 60);
    expect(source.pickState).toBe(1);
    expect(Math.abs(source.liftOffset)).toBeLessThan(0.01 * u);
  });
});

describe('a large frame ends its phase exactly', () => {
  it('keeps the lift offset of the frame\'s start at the end of a rise', () => {
    const source = tube([1], 100);
    source.selectAndUnSelectTube(true);
    source._updatePickAndDropTube(0.1);
    // The first step covers a third of the 0.3 s rise. This one takes its offset from that 1/3,
    // then ends the rise and sets progress back to 0.
    source._updatePickAndDropTube(5);
    expect(source).toMatchObject({ pickState: 1, progress: 0 });
    expect(source.liftOffset).toBe(-u * springEase(1 / 3));
  });

  it('hands the flight over to the tilt at the pouring spot', () => {
    const source = tube([2, 1, 1], 100);
    const target = tube([], 200, 232);
    const table = new Table([source, target]);
    // Marks the lift as finished, so the flight can start without playing the rise.
    source.pickState = 1;
    table.pour(source, target);
    table.frame(0.05);
    // The flight lasts 1/6 s and 0.05 s brought it to 0.3, so this step overshoots its end. The
    // tube must stop one unit left of and above the target: 200 - 32 = 168 and 232 - 32 = 200. The
    // tilt is then given the full 0.5 s, not what the flight left over.
    table.frame(0.5);
    expect(source).toMatchObject({ isMoving: false, isRotating: true, isReversing: false, pourX: 168, pourY: 200 });
    // the first tilt step runs in the same frame
    expect(source.progress).toBeCloseTo(0.5 * 2 * 1.2, 12);
    expect(source.path.toCommands()[0]).toEqual(['O', 168, 192, 200, 200]);
    // The blue staying behind is a level layer inside the tube's liquid column at the pouring spot.
    const blue = source.colors[0]!.colorPath.args;
    expect(blue.length).toBeGreaterThanOrEqual(6);
    // args alternates x and y, so even indices are checked against the left wall, 168 plus 1, and
    // odd ones against the bottom, 200 + 128 = 328.
    blue.forEach((v, i) => (i % 2 === 0 ? expect(v).toBeGreaterThanOrEqual(169 - 1e-9) : expect(v).toBeLessThanOrEqual(200 + 4 * u + 1e-9)));
  });

  it('clamps the forward tilt to the pour count and the tilt back to zero', () => {
    const source = tube([2, 1, 1], 100);
    source.forwardTransition(2, 0, 4, 200, 200);
    source.pickState = 1;
    source._setRotateAnim();
    // At 2.4 progress a second, 3 s would reach 7.2; the two units poured are the limit. Reaching
    // it turns the tilt round but leaves isRotating set.
    source._updateRotate(3);
    expect(source).toMatchObject({ progress: 2, isRotating: true, isReversing: true });
    source._updateRotate(3);
    expect(source).toMatchObject({ progress: 1, isRotating: false, isMoving: true, isReversing: true });
    // The angle comes from the progress before the step, which was 2, so it still shows the full
    // tilt although the tilt back has ended.
    expect(source.angle).toBeCloseTo(source.tiltEnd, 12);
  });

  it('puts the tube exactly home at the end of the flight back', () => {
    const source = tube([2, 1, 1], 100);
    source.forwardTransition(2, 0, 4, 213.7, 141.3);
    source.pickState = 1;
    source.reverseTransition();
    source._updateTransition(0.05);
    source._updateTransition(2);
    // Compared exactly, with fractional target coordinates: the last step has to set the home
    // position itself, not a sum that rounding could leave slightly off.
    expect(source).toMatchObject({ x: 100, y: 200, isMoving: false, pickState: 2, progress: 0 });
  });
});

describe('tilt side', () => {
  it.each([
    // source x, target x, pours from the target's right (tiltLeft)
    [100, 150, false],
    [100, 100, true],
    [100, 40, true],
    [250, 230, false],
    [300, 224, false],
    // Preferred from the right, but the swing past level would cross the right edge: from the left.
    [300, 223, false],
    [300, 160, false],
    // Far enough from the right edge the preferred swing fits.
    [300, 120, true],
  ])('from x %d to x %d tilts left: %s', (fromX, toX, tiltLeft) => {
    const source = tube([1], fromX);
    source.forwardTransition(0, 0, 4, toX, 200);
    expect(source.tiltLeft).toBe(tiltLeft);
    expect(source.sideOffset).toBe(tiltLeft ? u : -u);
    source._setRotateAnim();
    // From 100 to 150 the tube stops at 150 - 32 = 118, left of the target; from 100 to 40 it
    // stops at 40 + 32 = 72, right of it.
    expect(source.pourX).toBe(tiltLeft ? toX + u : toX - u);
    expect(source.pourY).toBe(200 - u);
  });

  it('applies the edge rules to the real screen width', () => {
    // Builds a new tube on each call, so the side is chosen with the screen sizes in force at that
    // moment.
    const pourFrom300To200 = (): boolean => {
      const source = tube([1], 300);
      source.forwardTransition(0, 0, 4, 200, 200);
      return source.tiltLeft;
    };
    expect(pourFrom300To200()).toBe(false);
    Dimension.instance.configureSizes(400, 600);
    expect(pourFrom300To200()).toBe(true);
  });

  it('keeps the preferred side where neither swing fits', () => {
    // Eight slots make this tube 256 tall, so its swing reaches much further sideways than that of
    // the four-slot tubes above.
    const tall = new TubeData(8, 8, [new ColorData(1, false)], 300, 100, u, 8 * u, u, 1, look);
    tall.forwardTransition(0, 0, 8, 150, 100);
    expect(tall.tiltLeft).toBe(true);
  });
});

describe('overlapping pours', () => {
  it('lets a second pour start while the first source is still on its way back', () => {
    const a = tube([1, 1], 40);
    const b = tube([1], 100);
    const c = tube([2], 160);
    const d = tube([], 220);
    const table = new Table([a, b, c, d]);
    a.selectAndUnSelectTube(true);
    let aPoured = false;
    let cSelected = false;
    let cPoured = false;
    let aBusyWhenCPoured = false;
    for (let frame = 0; frame < 400; frame++) {
      table.frame(1 / 60);
      if (!aPoured && a.isLifted()) {
        table.pour(a, b);
        aPoured = true;
      }
      // An empty pourColors list while reversing means a's units have been handed over. In the
      // timed pour above 54 frames pass from there to settling, far more than the 18 c needs to
      // rise.
      if (aPoured && !cSelected && a.isReversing && a.pourColors.length === 0) {
        c.selectAndUnSelectTube(true);
        cSelected = true;
      }
      if (cSelected && !cPoured && c.isLifted()) {
        // Read at the moment c pours, because by the end of the loop a has long settled and would
        // say nothing about the overlap.
        aBusyWhenCPoured = a.isBusy();
        table.pour(c, d);
        cPoured = true;
      }
    }
    expect(cPoured).toBe(true);
    expect(aBusyWhenCPoured).toBe(true);
    expect(b.colors.map((u) => u.colorIndex)).toEqual([1, 1, 1]);
    expect(d.colors.map((u) => u.colorIndex)).toEqual([2]);
    expect(a.colors).toEqual([]);
    expect(c.colors).toEqual([]);
    for (const [t, x] of [[a, 40], [c, 160]] as const) {
      expect(t).toMatchObject({ x, y: 200, pickState: 1, isMoving: false, isRotating: false });
    }
  });
});

describe('pour shapes', () => {
  /** Source at (100, 200) poured into an empty tube at targetX; the tilt has just begun. */
  function tilting(colorIndices: number[], targetX: number, target: number[] = []): TubeData {
    const source = tube(colorIndices, 100);
    source.forwardTransition(colorIndices.length - 1, target.length, 4, targetX, 200);
    // Puts the tube at its pouring spot directly, with no rise or flight, so the shape methods can
    // be called at a chosen progress.
    source._setRotateAnim();
    return source;
  }

  it.each([
    // what the target held, progress, top of the fill (its bottom stays on the old surface, 296, over its meniscus)
    [0, 296],
    [0.5, 296],
    [2, 232],
  ])('raises the fill in the target by what has left the source: at progress %d to %d', (progress, top) => {
    const source = tilting([2, 1, 1], 200, [5]);
    source.progress = progress;
    // The tilt grows evenly with progress. At 0.5 the angle is a quarter of tiltEnd and nothing
    // has left the three-quarters full tube; at 2 both units have, and the fill's top is 296 - 64
    // = 232.
    source.angle = (source.tiltEnd * progress) / 2;
    source._updateFillTube();
    // The last copy carries the shape of the whole fill, however many units are poured.
    const fill = source.pourColors[source.pourColors.length - 1];
    const rounded = fill?.colorPath.toCommands().map((c) => c.map((v) => (typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v)));
    expect(rounded).toEqual([
      ['M', 201, top], ['L', 231, top], ['L', 231, 296 + 0.06 * 32], ['L', 201, 296 + 0.06 * 32], ['L', 201, top], ['Z'],
    ]);
  });

  it('leaves the wedge and fill alone once the tilt turns back', () => {
    const source = tilting([2, 1, 1], 200);
    source._updateSelectedTubeDropColor();
    source._updateFillTube();
    const drop = source.dropColor!.colorPath.version;
    const fill = source.pourColors[1]!.colorPath.version;
    source._setReverseRotate();
    // Moves progress away from where the shapes were drawn, so a rebuild would have something new
    // to draw; unchanged path versions show that neither was touched.
    source.progress = 1;
    source._updateSelectedTubeDropColor();
    source._updateFillTube();
    expect(source.dropColor!.colorPath.version).toBe(drop);
    expect(source.pourColors[1]!.colorPath.version).toBe(fill);
  });
});
