// The fit of every level on every screen the game is played on: the game's own board rule,
// run at each size, with the room it leaves measured for every pose a level can show; the tube
// widths it draws, against the goals set for the sizes that matter most.

import { boardMargin, boardPlan, fitArea, newTightest, placeAt, planBase, poseNames, type FitPart, type Tightest } from '../../src/model/boardfit';
import { isIceKind, showsTargetBox } from '../../src/model/LevelType';
import { layoutLevelTubes } from '../../src/model/tubelayout';
import { chooseLogicalSize } from '../../src/platform/gameloop';
import { Dimension } from '../../src/utils/dimension';
import type { CatalogueLevel } from '../../src/deal/level';

export interface Screen {
  name: string;
  width: number;
  height: number;
}

function screen(name: string, windowWidth: number, windowHeight: number): Screen {
  const s = chooseLogicalSize(windowWidth, windowHeight);
  return { name, width: s.width, height: s.height };
}

/**
 * Phones from 3:4 to 9:21 and a phone browser with its bars, a tablet either way up, the 16:9
 * frame of the portals' desktop players, and desktop windows: the game fills each whole.
 */
export const FIT_SCREENS: readonly Screen[] = [
  [320, 480], [360, 640], [375, 553], [375, 667], [360, 780], [390, 844], [412, 915], [360, 840], [768, 1024],
].map(([w, h]) => screen(`${w}x${h}`, w!, h!)).concat([
  screen('portal frame 821x462', 821, 462),
  screen('tablet 1024x768', 1024, 768),
  screen('desktop 1280x720', 1280, 720),
  screen('desktop 1920x1080', 1920, 1080),
]);

/** How wide the tubes should be drawn on the sizes that matter most, in CSS pixels. */
export interface TubeGoal {
  /** The screen's size, as in `FIT_SCREENS`. */
  size: string;
  /** Every level's tubes at least this wide. */
  least?: number;
  /** Half the levels' tubes at least this wide. */
  median?: number;
  /** On levels of six tubes or more, the board spans at least this share of the width. */
  span?: number;
}

export const TUBE_GOALS: readonly TubeGoal[] = [
  { size: '360x780', least: 36, median: 44 },
  { size: '320x480', least: 26 },
  { size: '821x462', median: 36, span: 0.5 },
];

/** One board shape: the levels that share it lie out alike. */
export interface FitShape {
  rows: number[];
  capacity: number;
  showsBox: boolean;
  ice: boolean;
}

/** What the fit of one shape on one screen found. */
export interface ShapeFit {
  /** The tubes' width as drawn, and the share of the full size (the design's unit) it is. */
  unit: number;
  scale: number;
  /** The rows it is drawn in, and how far across the screen they reach. */
  rows: number[];
  span: number;
  tubes: number;
  tightest: Tightest;
  gap: number;
  /** Where the shape misses a width goal of this screen: why a board of that size does not fit. */
  goalMiss: string | null;
}

export function shapeKey(l: CatalogueLevel): string {
  return `${l.capacity}|${l.rows.join(',')}|${showsBox(l)}|${isIceKind(l.kind)}`;
}

export function fitShape(l: CatalogueLevel): FitShape {
  return { rows: [...l.rows], capacity: l.capacity, showsBox: showsBox(l), ice: isIceKind(l.kind) };
}

const partNames: Readonly<Record<FitPart, string>> = { side: "the screen's side", header: 'the header', bottom: "the screen's bottom", box: 'the box under the header' };

export function describeTightest(t: Tightest): string {
  const slots = t.extraSlots === 1 ? '1 slot' : `${t.extraSlots} slots`;
  const extra = !t.extra ? '' : t.extraSlots === 0 ? ', rows made room for the extra tube' : `, the extra tube in at ${slots}`;
  return `tube ${t.tube} ${poseNames[t.pose]}${extra}`;
}

/** Why a board drawn `goal` px wide does not fit: what would come too near or past what. */
function goalReason(shape: FitShape, goal: number): string {
  const base = planBase();
  const plan = boardPlan({ tubesPerRow: shape.rows, capacity: shape.capacity, showsBox: shape.showsBox, ice: shape.ice });
  const area = fitArea(shape.showsBox, shape.ice);
  const sized = { tubesPerRow: plan.rows, capacity: shape.capacity, showsBox: shape.showsBox, ice: shape.ice };
  const at = placeAt(sized, base, area, goal / base.unit);
  const t = newTightest();
  boardMargin(sized, at.m, area, t);
  const how = t.margin < 0 ? `reaches ${(-t.margin).toFixed(0)} px past` : `comes within ${t.margin.toFixed(1)} px of`;
  return `at ${goal} px, however spread and placed, ${describeTightest(t)} ${how} ${partNames[t.part]} (${area.gap.toFixed(1)} px kept)`;
}

/** Measures every shape on one screen, as the game lays it out there. */
export function fitScreen(s: Screen, shapes: readonly FitShape[]): ShapeFit[] {
  const d = Dimension.instance;
  d.configureSizes(s.width, s.height);
  const goal = TUBE_GOALS.find((g) => g.size === `${s.width}x${s.height}`);
  return shapes.map((shape) => {
    const board = { tubesPerRow: shape.rows, capacity: shape.capacity, showsBox: shape.showsBox, ice: shape.ice };
    const plan = boardPlan(board);
    const m = plan.metrics;
    const area = fitArea(shape.showsBox, shape.ice);
    const tightest = newTightest();
    boardMargin({ ...board, tubesPerRow: plan.rows }, m, area, tightest);
    const slots = layoutLevelTubes(plan.rows, shape.capacity, m);
    const left = Math.min(...slots.map((t) => t.x));
    const right = Math.max(...slots.map((t) => t.x + t.width));
    const least = goal?.least;
    return {
      unit: m.unit,
      scale: m.unit / d.tubeWidth,
      rows: [...plan.rows],
      span: (right - left) / s.width,
      tubes: slots.length,
      tightest,
      gap: area.gap,
      goalMiss: least !== undefined && m.unit < least - 0.05 ? goalReason(shape, least) : null,
    };
  });
}

export interface FitMiss {
  index: number;
  detail: string;
}

/** One screen's figures: the smallest tube and the middle one over the levels. */
export interface ScreenFigures {
  screen: Screen;
  smallest: { width: number; level: number };
  median: number;
  /** Over the levels of six tubes or more, how much of the width the board spans: its middle and least. */
  span: { median: number; least: number };
}

export interface GoalResult {
  screen: string;
  text: string;
  met: boolean;
}

export interface FitProof {
  misses: FitMiss[];
  /** The least room found anywhere, and where. */
  tightest: Tightest & { level: number; screen: string };
  /** The smallest share of the full unit any level is drawn at, and where. */
  smallest: { scale: number; level: number; screen: string };
  /** Levels drawn at the full unit on every screen. */
  fullEverywhere: number;
  screens: ScreenFigures[];
  goals: GoalResult[];
  /** Levels short of a width goal, a shape at a time, and why. */
  short: { levels: number[]; detail: string }[];
}

export function showsBox(l: CatalogueLevel): boolean {
  return showsTargetBox(l.kind);
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? 0 : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * Lays every level out as the game does on every screen and measures the room each keeps.
 * `measure` runs the screens (on worker threads, in the level check); by default, one by one here.
 */
export async function proveFit(
  levels: readonly CatalogueLevel[],
  screens: readonly Screen[] = FIT_SCREENS,
  measure: (screens: readonly Screen[], shapes: readonly FitShape[]) => Promise<ShapeFit[][]> = (ss, shapes) => Promise.resolve(ss.map((s) => fitScreen(s, shapes))),
): Promise<FitProof> {
  // Levels of one shape lie out alike, so each shape is measured once per screen.
  const groups = new Map<string, CatalogueLevel[]>();
  for (const l of levels) {
    const key = shapeKey(l);
    const same = groups.get(key);
    if (same) same.push(l);
    else groups.set(key, [l]);
  }
  const shapes = [...groups.values()];
  const results = await measure(screens, shapes.map((g) => fitShape(g[0]!)));
  const misses: FitMiss[] = [];
  const short: { levels: number[]; detail: string }[] = [];
  const tightest = { ...newTightest(), level: -1, screen: '' };
  const smallest = { scale: Infinity, level: -1, screen: '' };
  const shrunk = new Set<number>();
  const figures: ScreenFigures[] = [];
  const goals: GoalResult[] = [];
  screens.forEach((screen, si) => {
    const fits = results[si]!;
    const widths: number[] = [];
    const spans: number[] = [];
    let least = { width: Infinity, level: -1 };
    shapes.forEach((group, k) => {
      const f = fits[k]!;
      const l = group[0]!;
      // Every level of the shape counts once in the figures.
      for (let i = 0; i < group.length; i++) {
        widths.push(f.unit);
        if (f.tubes >= 6) spans.push(f.span);
      }
      if (f.unit < least.width) least = { width: f.unit, level: l.index };
      if (f.scale < 1 - 1e-9) for (const g of group) shrunk.add(g.index);
      if (f.scale < smallest.scale) Object.assign(smallest, { scale: f.scale, level: l.index, screen: screen.name });
      if (f.tightest.margin < tightest.margin) Object.assign(tightest, f.tightest, { level: l.index, screen: screen.name });
      if (f.tightest.margin < f.gap) {
        for (const g of group) {
          misses.push({ index: g.index, detail: `on ${screen.name}: ${describeTightest(f.tightest)} keeps ${f.tightest.margin.toFixed(1)} px, less than ${f.gap.toFixed(1)}` });
        }
      }
      if (f.goalMiss) short.push({ levels: group.map((g) => g.index), detail: `on ${screen.name}, ${f.unit.toFixed(1)} px wide (capacity ${l.capacity}, rows ${f.rows.join('+')}): ${f.goalMiss}` });
    });
    const fig: ScreenFigures = {
      screen,
      smallest: least,
      median: median(widths),
      span: { median: median(spans), least: spans.length ? Math.min(...spans) : 0 },
    };
    figures.push(fig);
    const goal = TUBE_GOALS.find((g) => g.size === `${screen.width}x${screen.height}`);
    if (!goal) return;
    if (goal.least !== undefined) {
      const under = widths.filter((w) => w < goal.least! - 0.05).length;
      goals.push({ screen: screen.name, met: under === 0, text: `every tube at least ${goal.least} px: ${under === 0 ? 'met' : `${under} levels under`} (smallest ${least.width.toFixed(1)} px)` });
    }
    if (goal.median !== undefined) {
      goals.push({ screen: screen.name, met: fig.median >= goal.median - 0.05, text: `median tube at least ${goal.median} px: ${fig.median.toFixed(1)} px` });
    }
    if (goal.span !== undefined) {
      const narrow = spans.filter((s) => s < goal.span!).length;
      goals.push({ screen: screen.name, met: narrow === 0, text: `boards of 6 tubes or more span at least ${goal.span * 100} % of the width: ${narrow === 0 ? 'met' : `${narrow} levels narrower`} (least ${(fig.span.least * 100).toFixed(0)} %)` });
    }
  });
  return { misses, tightest, smallest, fullEverywhere: levels.length - shrunk.size, screens: figures, goals, short };
}
