import { ColorData } from '../model/colordata';
import { TubeData } from '../model/tubedata';
import type { Box } from '../model/tubecolumns';

/** Neither flying nor tilting: the tube stands at its own place. */
export function isResting(tube: TubeData): boolean {
  return !tube.isMoving && !tube.isRotating;
}

/** The tube's body at its own place, where it is drawn at rest (a flying or tilting tube's home). */
export function restBox(tube: TubeData): Box {
  const home = !isResting(tube);
  return { x: home ? tube.homeX : tube.x, y: home ? tube.homeY : tube.y, width: tube.width, height: tube.height };
}

/**
 * An undo snapshot: a fresh tube per live tube, sharing nothing with it.
 * A tube still on its way back from an earlier pour is recorded at its home,
 * so restoring the snapshot never leaves it standing in mid-air.
 */
export function copyTubes(tubes: readonly TubeData[]): TubeData[] {
  const copies: TubeData[] = [];
  for (const t of tubes) {
    const units: ColorData[] = [];
    for (const c of t.colors) units.push(new ColorData(c.colorIndex, c.isIce));
    const { x, y } = restBox(t);
    copies.push(new TubeData(t.capacity, t.slotCount, units, x, y, t.width, t.height, t.unitSize, t.unitOverlap, t.look));
  }
  return copies;
}
