import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ColorData, liquidColor } from '../../src/model/colordata';
import { meniscusColor, streamEdgeColor } from '../../src/model/liquidshade';
import { testLook } from '../support/look';
import { TubeData } from '../../src/model/tubedata';
import { Paint } from '../../src/platform/canvas';
import { MemoryImageCache } from '../../src/platform/imagecache';
import { NullCanvas, RecordingCanvas, type DrawCall } from '../../src/platform/recordingcanvas';
import { Dimension } from '../../src/utils/dimension';

// The choices the tubes are drawn in; fresh for each test.
let look = testLook();

// Tube drawing: units, ice and outline at rest, the tilted tube with its wedge, stream and fill,
// and that a tube at rest costs no geometry work.

const u = 32;
const red = 1;
const blue = 2;
const imagePaint = new Paint();
let images: MemoryImageCache;

function tube(contents: [number, boolean][], x = 100, y = 200): TubeData {
  return new TubeData(4, 4, contents.map(([c, ice]) => new ColorData(c, ice)), x, y, u, 4 * u, u, 1, look);
}

/** The calls in a compact form: fills by colour, strokes, images by destination, transforms. */
function summary(calls: DrawCall[]): unknown[] {
  return calls.map((c) => {
    switch (c.op) {
      case 'path': return c.style === 'stroke' ? ['stroke', c.color, c.strokeWidth] : ['fill', c.color];
      case 'image': return ['image', (c.image as { name?: string }).name, ...c.dst];
      case 'rect': return ['rect', c.color, ...c.dst];
      case 'translate': return ['translate', c.dx, c.dy];
      case 'rotate': return ['rotate', c.radians];
      default: return [c.op];
    }
  });
}

/** Every stored path of a tube, to watch for geometry work. */
function versions(t: TubeData): number[] {
  return [t.path.version, ...t.colors.map((c) => c.colorPath.version)];
}

function stepFrame(t: TubeData, dt: number): void {
  t._updatePickAndDropTube(dt);
  t._updateTransition(dt);
  t._updateRotate(dt);
  t._updateFillTube();
  t._updateSelectedTubeDropColor();
}

beforeEach(async () => {
  Dimension.resetForTests();
  look = testLook();
  images = new MemoryImageCache();
  await images.load('ice.png');
});

const outline = ['stroke', 0xffd8e4e9, 2];

describe('renderTube', () => {
  it('draws units bottom first, each ice over its unit, the outline last', () => {
    const t = tube([[red, true], [blue, true], [red, false]]);
    const canvas = new RecordingCanvas();
    t.renderTube(canvas, images, imagePaint);
    expect(summary(canvas.calls)).toEqual([
      ['fill', liquidColor(red)],
      ['image', 'ice.png', 100, 295, 132, 330],
      ['fill', liquidColor(blue)],
      ['image', 'ice.png', 100, 263, 132, 298],
      ['fill', liquidColor(red)],
      // the meniscus: a lighter line on the surface, inside the glass
      ['rect', meniscusColor(red), 101, 232, 131, 232 + 0.06 * u],
      outline,
    ]);
    expect(canvas.calls[0]).toMatchObject({ path: t.colors[0]?.colorPath });
    expect(canvas.calls[6]).toMatchObject({ path: t.path });
  });

  it('moves the ice with the lift', () => {
    const t = tube([[red, true]]);
    t.liftOffset = -u;
    const canvas = new RecordingCanvas();
    t.renderTube(canvas, images, imagePaint);
    expect(summary(canvas.calls)[1]).toEqual(['image', 'ice.png', 100, 263, 132, 298]);
  });

  it('skips the ice until its image has loaded', () => {
    const t = tube([[red, true]]);
    const canvas = new RecordingCanvas();
    t.renderTube(canvas, new MemoryImageCache(), imagePaint);
    expect(summary(canvas.calls)).toEqual([['fill', liquidColor(red)], outline]);
  });

  it('still draws the units of a style without an outline', () => {
    look.selection.selectedTubeType = 7;
    const t = tube([[blue, false]]);
    const canvas = new RecordingCanvas();
    t.renderTube(canvas, images, imagePaint);
    expect(summary(canvas.calls)[0]).toEqual(['fill', liquidColor(blue)]);
    expect(t.path.isEmpty()).toBe(true);
  });
});

describe('_rotateRender', () => {
  /** Source [blue (frozen), red, red] lifted and tilting into an empty tube at targetX. */
  function tilting(targetX: number): TubeData {
    const t = tube([[blue, true], [red, false], [red, false]]);
    t.pickState = 1;
    t.liftOffset = -u;
    t.forwardTransition(2, 0, 4, targetX, 200);
    // one frame flies out and starts the tilt; then on until liquid runs over the lip
    stepFrame(t, 0.2);
    while (t.pouredOut === 0 && !t.isReversing) stepFrame(t, 1 / 60);
    return t;
  }

  it.each([
    // target on the right: pours from its left, turning clockwise about the top-right corner (200, 168);
    // the stream falls from that corner, just inside the glass
    [200, false, 201, 200, 1],
    // target on the left: pours from its right, turning counter-clockwise about the top-left corner (72, 168)
    [40, true, 67, 72, -1],
  ])('into a tube at x %d (tiltLeft %s): stream, fill, then the turned tube and wedge', (targetX, tiltLeft, streamLeft, pivotX, turn) => {
    const t = tilting(targetX);
    expect(t.tiltLeft).toBe(tiltLeft);
    const canvas = new RecordingCanvas();
    t._rotateRender(canvas, images, imagePaint);
    const pourX = tiltLeft ? targetX + u : targetX - u;
    const surface = 200 + 4 * u - t.pouredOut * u;
    expect(summary(canvas.calls)).toEqual([
      ['rect', liquidColor(red), streamLeft, 168, streamLeft + 4, 168 + 4.95 * u],
      ['rect', streamEdgeColor(red), streamLeft, 168, streamLeft + 4 / 3, 168 + 4.95 * u],
      ['fill', liquidColor(red)],
      ['rect', meniscusColor(red), targetX + 1, surface, targetX + u - 1, surface + 0.06 * u],
      ['save'],
      ['translate', pivotX, 168],
      ['rotate', turn * t.angle],
      ['translate', -pivotX, -168],
      ['fill', liquidColor(red)],
      // only the unit that stays; its ice sits on its slot in the tilted frame
      ['fill', liquidColor(blue)],
      ['image', 'ice.png', pourX, 263, pourX + u, 298],
      outline,
      ['restore'],
    ]);
    expect(t.angle).toBeGreaterThan(0);
    expect(canvas.calls[2]).toMatchObject({ path: t.pourColors[1]?.colorPath });
    expect(canvas.calls[8]).toMatchObject({ path: t.dropColor?.colorPath });
  });

  it('draws no stream, fill or wedge once tilting back', () => {
    const t = tilting(200);
    t._setReverseRotate();
    t.pourColors.length = 0;
    t.popAllSwapObject();
    const canvas = new RecordingCanvas();
    t._rotateRender(canvas, images, imagePaint);
    expect(summary(canvas.calls).map((c) => (c as unknown[])[0])).toEqual(
      ['save', 'translate', 'rotate', 'translate', 'fill', 'image', 'stroke', 'restore'],
    );
  });
});

describe('colour symbols', () => {
  afterEach(() => {
    look.selection.colorSymbols = false;
  });

  /** Where each symbol went: [its colour's path index, centre x, centre y, counter-turn]. */
  function symbols(calls: DrawCall[]): [number, number, number, number][] {
    const out: [number, number, number, number][] = [];
    const paths = look.symbols.symbolPathsFor(u);
    for (let i = 0; i < calls.length; i++) {
      const c = calls[i]!;
      if (c.op !== 'translate' || calls[i - 1]?.op !== 'save') continue;
      const next = calls[i + 1];
      const turn = next?.op === 'rotate' ? next.radians : 0;
      const face = calls.slice(i, i + 5).find((k) => k.op === 'path' && k.style === 'fill');
      if (face?.op === 'path') out.push([paths.indexOf(face.path), c.dx, c.dy, turn]);
    }
    return out;
  }

  it('puts each unit\'s symbol at its centre, none on frozen units, none with the switch off', () => {
    const t = tube([[blue, true], [red, false], [blue, false]]);
    const canvas = new RecordingCanvas();
    t.renderTube(canvas, images, imagePaint);
    expect(symbols(canvas.calls)).toEqual([]);
    look.selection.colorSymbols = true;
    canvas.clear();
    t.renderTube(canvas, images, imagePaint);
    expect(symbols(canvas.calls)).toEqual([[red, 116, 280, 0], [blue, 116, 248, 0]]);
  });

  it.each([[200], [40]])('keeps symbols upright in a tube tilting toward x %d, and shows them in the target as units land', (targetX) => {
    look.selection.colorSymbols = true;
    const t = tube([[blue, false], [red, false], [red, false]]);
    t.pickState = 1;
    t.liftOffset = -u;
    t.forwardTransition(2, 0, 4, targetX, 200);
    stepFrame(t, 0.2);
    stepFrame(t, 0.2);
    t.pouredOut = 0.4;
    const canvas = new RecordingCanvas();
    t._rotateRender(canvas, images, imagePaint);
    const drawn = symbols(canvas.calls);
    // The unit that stays turns with the tube, its symbol turned back by the same angle.
    const stays = drawn.find(([c]) => c === blue);
    expect(stays?.[3]).toBeCloseTo(t.tiltLeft ? t.angle : -t.angle);
    // no poured unit has reached its slot's middle yet
    expect(drawn.filter(([c]) => c === red)).toEqual([]);
    t.pouredOut = 1.6;
    canvas.clear();
    t._rotateRender(canvas, images, imagePaint);
    expect(symbols(canvas.calls).filter(([c]) => c === red)).toEqual([[red, targetX + u / 2, 200 + 3.5 * u, 0], [red, targetX + u / 2, 200 + 2.5 * u, 0]]);
  });
});

describe('geometry work', () => {
  it.each([
    ['never lifted', (): void => {}],
    ['lifted', (t: TubeData): void => {
      t.selectAndUnSelectTube(true);
      for (let i = 0; i < 20; i++) stepFrame(t, 1 / 60);
    }],
    ['back from a pour', (t: TubeData): void => {
      t.pickState = 1;
      t.forwardTransition(2, 0, 4, 200, 200);
      for (let i = 0; i < 200; i++) stepFrame(t, 1 / 60);
    }],
  ])('none for a tube at rest (%s), however often it is drawn', (_name, prepare) => {
    const t = tube([[blue, true], [red, false], [red, false]]);
    prepare(t);
    expect(t.isBusy()).toBe(false);
    const canvas = new NullCanvas();
    const before = versions(t);
    for (let i = 0; i < 300; i++) {
      stepFrame(t, 1 / 60);
      t.renderTube(canvas, images, imagePaint);
    }
    expect(versions(t)).toEqual(before);
  });

  it('during a tilt rebuilds only the liquid: the wedge, the fill and the layers staying behind', () => {
    const t = tube([[blue, true], [4, false], [red, false], [red, false]]);
    t.pickState = 1;
    t.forwardTransition(3, 0, 4, 200, 200);
    while (!t.isRotating) stepFrame(t, 1 / 60);
    const rigid = [t.path.version, t.colors[0]!.colorPath.version];
    const layer = t.colors[1]!.colorPath.version;
    const drop = t.dropColor!.colorPath.version;
    const fill = t.pourColors[1]!.colorPath.version;
    const canvas = new NullCanvas();
    for (let i = 0; i < 10; i++) {
      stepFrame(t, 1 / 60);
      t._rotateRender(canvas, images, imagePaint);
    }
    expect(t.isRotating && !t.isReversing).toBe(true);
    // The outline and the frozen unit turn with the canvas; the liquid keeps level.
    expect([t.path.version, t.colors[0]!.colorPath.version]).toEqual(rigid);
    expect(t.colors[1]!.colorPath.version).toBeGreaterThan(layer);
    expect(t.dropColor!.colorPath.version).toBeGreaterThan(drop);
    expect(t.pourColors[1]!.colorPath.version).toBeGreaterThan(fill);
  });
});
