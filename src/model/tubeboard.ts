// The play screen's tubes read as a board for the pour rules, and a rule's result written back.

import { isFrozenCode, tubeText, type Tube } from './pourrules';
import type { TubeData } from './tubedata';

export interface Board {
  /** Tubes bottom first, in the screen's order. */
  state: Tube[];
  /** Units each tube holds when full; the extra tube holds fewer while it grows. */
  slots: number[];
  /** Units of one colour that fill a tube. */
  capacity: number;
}

/** Units marked as leaving in a pour under way still count: the board is the one the pour started from. */
export function boardOf(tubes: readonly TubeData[]): Board {
  const state: Tube[] = [];
  const slots: number[] = [];
  for (const t of tubes) {
    state.push(tubeText(t.colors));
    slots.push(t.slotCount);
  }
  return { state, slots, capacity: tubes[0]?.capacity ?? 0 };
}

/** Thaws the units the rules left unfrozen in `after`, the tube's contents once its pour has left; true if any thawed. */
export function thawAsRuled(tube: TubeData, after: Tube): boolean {
  let thawed = false;
  for (let i = 0; i < after.length; i++) {
    const unit = tube.colors[i];
    if (unit && unit.isIce && !isFrozenCode(after.charCodeAt(i))) {
      unit.isIce = false;
      thawed = true;
    }
  }
  return thawed;
}
