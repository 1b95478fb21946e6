/*
 * Checks the tube's contents and outlines without playing any motion. Short strings such as 'b r*'
 * are turned into units, and the units left in a tube are turned back into such strings, so cases
 * read as contents before and after. Outlines are compared as lists of path commands, with a
 * helper giving the rectangle expected for a slot. The pour tests follow the order the model
 * relies on: select and mark units, push the copies into the target, then remove the marked ones.
 * Tests share the look and the Dimension singleton, both renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ColorData } from '../../src/model/colordata';
import { testLook } from '../support/look';
import { TubeData } from '../../src/model/tubedata';
import { Dimension } from '../../src/utils/dimension';

// The choices the tubes are drawn in; fresh for each test.
let look = testLook();

// Tube model: units, outlines, the full and sorted tests, the pour selection and growth.

const u = 32;
/**
 * Maps both ways: units() reads it from letter to index and letterOf() from index to letter, so no
 * two letters may share an index.
 */
const letters: Record<string, number> = { y: 0, r: 1, b: 2, g: 5 };

/** Bottom first, e.g. 'b r* r': a trailing * freezes the unit. */
function units(contents: string): ColorData[] {
  // Dropping empty pieces makes '' an empty tube instead of one odd unit. A letter missing from
  // the table becomes index -1, which letterOf() shows as '?'.
  return contents.split(' ').filter(Boolean).map((s) => new ColorData(letters[s[0] ?? ''] ?? -1, s.endsWith('*')));
}

function levelTube(contents: string, capacity = 4, x = 100, y = 200): TubeData {
  // Capacity and slot count are equal here, so full and grown to capacity mean the same for these
  // tubes.
  return new TubeData(capacity, capacity, units(contents), x, y, u, capacity * u, u, 1, look);
}

function extraTube(capacity = 4, x = 100, y = 296): TubeData {
  // One slot open out of the given capacity. At y 296 and 32 tall its bottom is 328, level with a
  // four-slot tube at y 200.
  return new TubeData(capacity, 1, [], x, y, u, u, u, 1, look);
}

function letterOf(unit: ColorData): string {
  return Object.keys(letters).find((k) => letters[k] === unit.colorIndex) ?? '?';
}

function colorsOf(tube: TubeData): string {
  return tube.colors.map((c) => letterOf(c) + (c.isIce ? '*' : '')).join(' ');
}

/** The outline commands a unit gets in the rectangle (left, top, u, u + 1), stroke 2. */
function slotRect(left: number, top: number): (string | number)[][] {
  // One more than the slot's height, so a unit reaches into the one below it. The slot at (100,
  // 296) gives x from 101 to 131 and y from 296 to 329.
  const bottom = top + u + 1;
  return [['M', left + 1, top], ['L', left + u - 1, top], ['L', left + u - 1, bottom], ['L', left + 1, bottom], ['L', left + 1, top], ['Z']];
}

beforeEach(() => {
  Dimension.resetForTests();
  look = testLook();
});

describe('construction', () => {
  it('places every unit in its slot from the bottom and starts at rest', () => {
    const tube = levelTube('b r');
    expect(tube.liquidInset).toBe(0);
    // Slots count up from the bottom: 200 + 4 * 32 - 32 = 296 for the first unit and 264 for the
    // second.
    expect(tube.colors[0]?.colorPath.toCommands()).toEqual(slotRect(100, 296));
    expect(tube.colors[1]?.colorPath.toCommands()).toEqual(slotRect(100, 264));
    expect(tube).toMatchObject({
      pickState: -1, isMoving: false, isRotating: false, isReversing: false, tiltLeft: false,
      progress: 0, liftOffset: 0, pourCount: 0, dropColor: null,
    });
    expect(tube.pourColors).toEqual([]);
  });

  it('takes over the caller\'s list of units', () => {
    const list = units('r');
    // toBe asks for the same array, not an equal one: the tube keeps the list it is given, so a
    // caller must not reuse it for another tube.
    expect(new TubeData(4, 4, list, 0, 0, u, 4 * u, u, 1, look).colors).toBe(list);
  });

  it('centres a liquid column narrower than the tube', () => {
    const tube = new TubeData(2, 2, units('r'), 100, 200, 40, 2 * u, u, 1, look);
    // The 40 wide tube leaves 8 beside a 32 wide column, 4 on either side, so the unit's slot
    // starts at 104.
    expect(tube.liquidInset).toBe(4);
    expect(tube.colors[0]?.colorPath.toCommands()).toEqual(slotRect(104, 232));
  });
});

describe('tube outline', () => {
  // Shared by styles 0 and 1: down the right wall, along the bottom and up the left, left open at
  // the top. It starts at 196, 4 above the tube's y, to meet the rim.
  const body = [['M', 132, 196], ['L', 132, 328], ['L', 100, 328], ['L', 100, 196]];
  it.each([
    [0, [['O', 100, 192, 132, 200], ...body]],
    [1, [['R', 98, 192, 134, 196, 8], ...body]],
    [2, [['M', 97, 196], ['L', 135, 196], ['L', 132, 202], ['L', 132, 328], ['L', 100, 328], ['L', 100, 202], ['Z']]],
    [3, [['R', 103, 192, 129, 196, 2], ['M', 126, 196], ['L', 132, 200], ['L', 132, 328], ['L', 100, 328], ['L', 100, 200], ['L', 106, 196]]],
    [4, []],
    [-1, []],
  ])('style %i on the design screen', (style, commands) => {
    // Set before the tube is built, since the constructor draws the outline and a later change
    // would not show.
    look.selection.selectedTubeType = style;
    const tube = levelTube('r');
    expect(tube.path.toCommands()).toEqual(commands);
    // the units are placed whatever the style
    expect(tube.colors[0]?.colorPath.toCommands()).toEqual(slotRect(100, 296));
  });

  // 360 x 480: scaledX3 3.375, scaledY2 2, scaledY4 4, scaled2 2.125, so each style shows which metric it reads.
  it.each([
    [1, [['R', 97.875, 191.5, 134.125, 195.75, 8], ['M', 132, 196], ['L', 132, 328], ['L', 100, 328], ['L', 100, 196]]],
    [2, [['M', 96.625, 196], ['L', 135.375, 196], ['L', 132, 202], ['L', 132, 328], ['L', 100, 328], ['L', 100, 202], ['Z']]],
    [3, [['R', 103.375, 192, 128.625, 196, 2], ['M', 125.25, 196], ['L', 132, 200], ['L', 132, 328], ['L', 100, 328], ['L', 100, 200], ['L', 106.75, 196]]],
  ])('style %i on a screen of other shape than the design', (style, commands) => {
    // Sizes are read while the outline is built, so they too come before the tube. In style 3 the
    // rim then starts at 100 + 3.375 = 103.375.
    Dimension.instance.configureSizes(360, 480);
    look.selection.selectedTubeType = style;
    expect(levelTube('').path.toCommands()).toEqual(commands);
  });

  it('keeps its outline when the style changes until the next rebuild', () => {
    const tube = levelTube('r');
    const before = tube.path.toCommands();
    look.selection.selectedTubeType = 2;
    expect(tube.path.toCommands()).toEqual(before);
    // Passing the tube's own values moves nothing; the call is made for the rebuild, which picks
    // up the new style.
    tube.setBoundaries(tube.x, tube.y, tube.width, tube.height);
    expect(tube.path.toCommands()[0]).toEqual(['M', 97, 196]);
  });

  it('moves outline and units with setBoundaries', () => {
    const tube = levelTube('r');
    // Two taller than four slots, to separate body from slots: the walls reach 100 + 130 = 230,
    // while the unit stays at 100 + 128 - 32 = 196.
    tube.setBoundaries(50, 100, u, 4 * u + 2);
    expect(tube.path.toCommands()[0]).toEqual(['O', 50, 92, 82, 100]);
    expect(tube.path.toCommands()[2]).toEqual(['L', 82, 230]);
    // units follow the slots, not the taller body
    expect(tube.colors[0]?.colorPath.toCommands()).toEqual(slotRect(50, 196));
  });
});

describe('units in and out', () => {
  it('lands a pushed unit in the next free slot', () => {
    const tube = levelTube('b r');
    const unit = new ColorData(0, false);
    tube.pushObject(unit);
    expect(tube.peekObject()).toBe(unit);
    expect(unit.colorPath.toCommands()).toEqual(slotRect(100, 232));
  });

  it('ignores a push onto a full tube', () => {
    const tube = levelTube('r r r r');
    const unit = new ColorData(0, false);
    tube.pushObject(unit);
    expect(tube.colors).toHaveLength(4);
    expect(tube.colors).not.toContain(unit);
    // A refused unit is not given a shape either, so it cannot be drawn over the full tube.
    expect(unit.colorPath.isEmpty()).toBe(true);
  });

  it('peeks nothing on an empty tube', () => {
    expect(levelTube('').peekObject()).toBeNull();
  });

  it('removes only the marked units, keeping the order of the rest', () => {
    const tube = levelTube('b r g r');
    const [a, b, c, d] = tube.colors;
    // The marks are deliberately not next to each other, so cutting a run off the top would fail
    // here.
    b!.isSwap = true;
    d!.isSwap = true;
    tube.popAllSwapObject();
    expect(tube.colors).toEqual([a, c]);
  });
});

describe('full and sorted', () => {
  it.each([
    ['r r r r', 4, true],
    ['r* r r r', 4, false],
    ['r r r* r', 4, false],
    ['r r r', 4, false],
    ['r r r b', 4, false],
    ['', 4, false],
    ['g g g', 3, true],
  ])('%s with capacity %i sorted: %s', (contents, capacity, sorted) => {
    // Sorted needs three things at once: units up to capacity, a single colour and none frozen,
    // wherever in the tube the frozen one sits.
    expect(levelTube(contents, capacity).isFilledTube()).toBe(sorted);
  });

  it('calls the one-slot extra tube full but not sorted until it has grown to capacity', () => {
    const tube = extraTube(3);
    tube.pushObject(new ColorData(1, false));
    // Full looks at the slots open now, sorted at the capacity. One unit in one slot is full, yet
    // two short of the capacity of 3.
    expect(tube.isTubeFull()).toBe(true);
    expect(tube.isFilledTube()).toBe(false);
    for (const slots of [2, 3]) {
      // The new y is worked out from the old bottom, 296 + 32 = 328: two slots start at 264, three
      // at 232. Any other y would shift the units already inside.
      tube.increaseTubeHeight(slots, tube.y + tube.height - slots * u, slots * u);
      expect(tube.isFilledTube()).toBe(false);
      tube.pushObject(new ColorData(1, false));
    }
    expect(colorsOf(tube)).toBe('r r r');
    expect(tube.isTubeFull()).toBe(true);
    expect(tube.isFilledTube()).toBe(true);
  });
});

describe('increaseTubeHeight', () => {
  it('grows upward, keeping the units where they are', () => {
    const tube = extraTube(4, 100, 296);
    tube.pushObject(new ColorData(1, false));
    const first = tube.colors[0]!.colorPath.toCommands();
    tube.increaseTubeHeight(2, tube.y + tube.height - 2 * u, 2 * u);
    expect(tube).toMatchObject({ slotCount: 2, y: 264, height: 64, capacity: 4, width: u });
    // Slots are measured from the bottom, which has not moved, so the first unit keeps its exact
    // outline.
    expect(tube.colors[0]!.colorPath.toCommands()).toEqual(first);
    expect(tube.path.toCommands()[0]).toEqual(['O', 100, 256, 132, 264]);
    // the next unit lands right on top of the first
    tube.pushObject(new ColorData(2, false));
    expect(tube.colors[1]!.colorPath.toCommands()).toEqual(slotRect(100, 264));
  });
});

describe('pour selection', () => {
  it.each([
    // source, target free slots, units carried, source afterwards
    ['b r r', 3, 2, 'b'],
    ['b r r', 1, 1, 'b r'],
    ['r* r', 4, 1, 'r*'],
    ['r r r r', 4, 4, ''],
    ['r b r', 4, 1, 'r b'],
    ['b r r r', 2, 2, 'b r'],
  ])('%s into %i free slots carries %i and leaves %s', (contents, room, carried, left) => {
    const source = levelTube(contents);
    const top = source.colors.length - 1;
    // The second argument is how many units the target holds, so 4 - room. The run of equal,
    // unfrozen units from the top is cut to the room: 'b r r r' into 2 free slots carries 2 of its
    // 3.
    expect(source.forwardTransition(top, 4 - room, 4, 200, 200)).toBe(carried);
    expect(source.pourCount).toBe(carried);
    // Selecting just marks the units; they stay in the source until popAllSwapObject(), so it can
    // still draw them during the flight.
    expect(source.colors.filter((c) => c.isSwap)).toHaveLength(carried);
    source.popAllSwapObject();
    expect(colorsOf(source)).toBe(left);
  });

  it('hands the target fresh unfrozen copies of the top colour', () => {
    const source = levelTube('b r r');
    source.forwardTransition(2, 0, 4, 200, 200);
    expect(source.pourColors).toHaveLength(2);
    for (const c of source.pourColors) {
      expect(c).toMatchObject({ colorIndex: 1, isIce: false, isSwap: false });
      expect(source.colors).not.toContain(c);
      // A copy has no outline until it is drawn as the fill or pushed into a target.
      expect(c.colorPath.isEmpty()).toBe(true);
    }
    expect(source.dropColor).toMatchObject({ colorIndex: 1, isIce: false });
    expect(source.colors.map((c) => c.isSwap)).toEqual([false, true, true]);
  });

  it('hands over: the target gets the copies on top, the source loses the marked units', () => {
    const source = levelTube('b r r');
    const target = levelTube('g r');
    source.forwardTransition(2, target.colors.length, target.slotCount, target.x, target.y);
    // The copies have to be pushed before the list is emptied below, since it is the same array.
    for (const c of source.pourColors) target.pushObject(c);
    source.pourColors.length = 0;
    source.popAllSwapObject();
    expect(colorsOf(source)).toBe('b');
    expect(colorsOf(target)).toBe('g r r r');
    // Fourth slot from the bottom: 328 - 4 * 32 = 200, the top of the tube.
    expect(target.colors[3]!.colorPath.toCommands()).toEqual(slotRect(100, 200));
  });

  it('starts a fresh selection on every pour', () => {
    const source = levelTube('b r r');
    source.forwardTransition(2, 3, 4, 200, 200);
    // The first call had room for one unit, this one for four. Leftovers from the first would make
    // three copies instead of two.
    source.forwardTransition(2, 0, 4, 200, 200);
    expect(source.pourColors).toHaveLength(2);
  });
});
