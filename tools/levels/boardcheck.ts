// The fit of every level on every screen the game is played on: the game's own board rule,
// run at each size, with the room it leaves measured for every pose a level can show.

import { boardMargin, boardMetrics, fitArea, newTightest, poseNames, type Tightest } from '../../src/model/boardfit';
import { isIceKind, showsTargetBox } from '../../src/model/LevelType';
import { chooseLogicalSize } from '../../src/platform/gameloop';
import { Dimension } from '../../src/utils/dimension';
import type { CatalogueLevel } from '../../src/deal/level';

export interface Screen {
  name: string;
  width: number;
  height: number;
}

function framed(name: string, windowWidth: number, windowHeight: number): Screen {
  const s = chooseLogicalSize(windowWidth, windowHeight);
  const size = `${s.width}x${s.height}`;
  return { name: name === size ? size : `${name} (${size})`, width: s.width, height: s.height };
}

/**
 * Phones from 3:4 to 9:21, a phone browser with its bars, a tablet, and desktop windows framed to
 * portrait (every desktop frame has one shape, so two sizes of it stand for all).
 */
export const FIT_SCREENS: readonly Screen[] = [
  [320, 480], [360, 640], [375, 553], [375, 667], [360, 780], [390, 844], [412, 915], [360, 840], [768, 1024],
].map(([w, h]) => framed(`${w}x${h}`, w!, h!)).concat([
  framed('desktop 1280x720', 1280, 720),
  framed('desktop 1920x1080', 1920, 1080),
]);

export interface FitMiss {
  index: number;
  detail: string;
}

export interface FitProof {
  misses: FitMiss[];
  /** The least room found anywhere, and where. */
  tightest: Tightest & { level: number; screen: string };
  /** The smallest share of the full unit any level is drawn at, and where. */
  smallest: { scale: number; level: number; screen: string };
  /** Levels drawn at the full unit on every screen. */
  fullEverywhere: number;
}

export function describeTightest(t: Tightest): string {
  const slots = t.extraSlots === 1 ? '1 slot' : `${t.extraSlots} slots`;
  const extra = !t.extra ? '' : t.extraSlots === 0 ? ', rows made room for the extra tube' : `, the extra tube in at ${slots}`;
  return `tube ${t.tube} ${poseNames[t.pose]}${extra}`;
}

export function showsBox(l: CatalogueLevel): boolean {
  return showsTargetBox(l.kind);
}

/** Lays every level out as the game does on every screen and measures the room each keeps. */
export function proveFit(levels: readonly CatalogueLevel[], screens: readonly Screen[] = FIT_SCREENS): FitProof {
  const misses: FitMiss[] = [];
  const tightest = { ...newTightest(), level: -1, screen: '' };
  const smallest = { scale: Infinity, level: -1, screen: '' };
  const shrunk = new Set<number>();
  const d = Dimension.instance;
  // Levels of one shape lie out alike, so each shape is measured once per screen.
  const shapes = new Map<string, CatalogueLevel[]>();
  for (const l of levels) {
    const key = `${l.capacity}|${l.rows.join(',')}|${showsBox(l)}|${isIceKind(l.kind)}`;
    const same = shapes.get(key);
    if (same) same.push(l);
    else shapes.set(key, [l]);
  }
  for (const screen of screens) {
    d.configureSizes(screen.width, screen.height);
    for (const group of shapes.values()) {
      const l = group[0]!;
      const shape = { tubesPerRow: l.rows, capacity: l.capacity, showsBox: showsBox(l), ice: isIceKind(l.kind) };
      const m = boardMetrics(shape);
      const area = fitArea(shape.showsBox, shape.ice);
      const here = newTightest();
      boardMargin(shape, m, area, here);
      const scale = m.unit / d.tubeWidth;
      if (scale < 1) for (const g of group) shrunk.add(g.index);
      if (scale < smallest.scale) Object.assign(smallest, { scale, level: l.index, screen: screen.name });
      if (here.margin < tightest.margin) Object.assign(tightest, here, { level: l.index, screen: screen.name });
      if (here.margin < area.gap) {
        for (const g of group) {
          misses.push({ index: g.index, detail: `on ${screen.name}: ${describeTightest(here)} keeps ${here.margin.toFixed(1)} px, less than ${area.gap.toFixed(1)}` });
        }
      }
    }
  }
  return { misses, tightest, smallest, fullEverywhere: levels.length - shrunk.size };
}
