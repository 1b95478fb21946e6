/*
 * Draws whole levels through a BrowserCanvas on a fake 2D context and counts the tile canvases it
 * creates. Every canvas made through the fake document goes into an array the test owns, which
 * only grows, so its length is the number of tiles ever made. A tile that was let go is recognised
 * by its width of 0, so live gives the number still held. Comparing the two tells a tile that was
 * reused from one that was painted again.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BrowserCanvas, maxShadeTiles } from '../../src/platform/browser_canvas';
import { Paint } from '../../src/platform/canvas';
import { Path } from '../../src/platform/path';
import { FakePath2D } from '../support/fakedom';

// The lit liquid tiles are kept per colour and unit size; each level may have its own unit size.

interface FakeTileCanvas {
  width: number;
  height: number;
  getContext(): CanvasRenderingContext2D;
}

/** A 2D context that does nothing, whose canvas hands out tile canvases the test can count. */
function fakeContext(tiles: FakeTileCanvas[]): CanvasRenderingContext2D {
  const inert = (): CanvasRenderingContext2D =>
    new Proxy<Record<string | symbol, unknown>>({}, {
      get(target, key) {
        // Properties assigned earlier read back as set; a name never assigned reads as a function,
        // so any drawing method can be called without being listed here.
        if (key in target) return target[key];
        if (key === 'createLinearGradient') return () => ({ addColorStop: () => undefined });
        if (key === 'createPattern') return () => ({ setTransform: () => undefined });
        return () => undefined;
      },
      set(target, key, value) {
        target[key] = value;
        return true;
      },
    }) as unknown as CanvasRenderingContext2D;
  const ctx = inert();
  const document = {
    createElement: (): FakeTileCanvas => {
      const tile: FakeTileCanvas = {
        width: 0,
        height: 0,
        // Object.assign goes through the proxy's set trap, so the tile's context answers with its
        // own tile when asked for its canvas.
        getContext: () => Object.assign(inert(), { canvas: tile }),
      };
      tiles.push(tile);
      return tile;
    },
  };
  // The canvas under test finds the counting createElement through this ownerDocument, so it has
  // to be in place before the context is handed over.
  (ctx as unknown as { canvas: unknown }).canvas = { ownerDocument: document };
  return ctx;
}

beforeAll(() => vi.stubGlobal('Path2D', FakePath2D));
afterAll(() => vi.unstubAllGlobals());

/**
 * Twelve distinct opaque greys: the last is 11 * 0x15 = 0xe7 in each channel, so no channel spills
 * into the next. The bitwise OR makes them negative 32-bit numbers.
 */
const colors = Array.from({ length: 12 }, (_, i) => 0xff000000 | (i * 0x151515));

/** One frame of a level: a unit of every colour at this unit size. */
function drawLevel(canvas: BrowserCanvas, unit: number, scale = 3): void {
  canvas.beginFrame(scale, 360, 780);
  const path = new Path();
  path.moveTo(10, 10);
  path.lineTo(10 + unit, 10);
  path.lineTo(10 + unit, 10 + unit);
  path.lineTo(10, 10 + unit);
  path.close();
  const paint = new Paint({ style: 'fill' });
  for (const color of colors) {
    paint.color = color;
    paint.shade = { color, size: unit, originX: 10, originY: 10 };
    canvas.drawPath(path, paint);
  }
  canvas.endFrame();
}

const live = (tiles: FakeTileCanvas[]): number => tiles.filter((t) => t.width > 0).length;

describe('lit liquid tiles', () => {
  it('stay bounded over a hundred levels of different unit sizes, and the level in play keeps its own', () => {
    const tiles: FakeTileCanvas[] = [];
    const canvas = new BrowserCanvas(fakeContext(tiles));
    // The unit grows from 20 to 44.75 in steps of 0.25, so no two levels share a size and twelve
    // colours ask for 1200 colour and size pairs.
    for (let level = 0; level < 100; level++) drawLevel(canvas, 20 + 0.25 * level);
    expect(tiles.length).toBeGreaterThan(maxShadeTiles);
    expect(live(tiles)).toBeLessThanOrEqual(maxShadeTiles);
    const made = tiles.length;
    // The last two levels need 24 pairs together, so both sets must have survived the dropping of
    // older tiles for the count to stay put.
    drawLevel(canvas, 20 + 0.25 * 99);
    drawLevel(canvas, 20 + 0.25 * 98);
    expect(tiles.length, 'the last levels drawn again paint no new tile').toBe(made);
  });

  it('are painted again at a new screen scale', () => {
    const tiles: FakeTileCanvas[] = [];
    const canvas = new BrowserCanvas(fakeContext(tiles));
    drawLevel(canvas, 30, 2);
    drawLevel(canvas, 30, 3);
    // A unit of 30 at scale 3 gives tiles 90 pixels wide, one for each colour. The live count
    // below then leaves no room for the tiles from scale 2.
    expect(tiles.filter((t) => t.width === 90)).toHaveLength(colors.length);
    expect(live(tiles)).toBe(colors.length);
  });
});
