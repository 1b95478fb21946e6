// The level catalogue. The table is plain data; its LevelData objects are built the first time
// gameLevel() is called, so importing this module costs nothing at start-up.

import { LevelData } from '../model/leveldata';
import { unpackLevel, type LevelRow } from './levelcodec';
import { levelPars, packedLevels } from './levels.generated';

let table: readonly LevelData[] | null = null;

/** Colour digits are base 12, bottom first; tubes are separated by '.', an empty tube is empty text. */
function parseTubes(text: string): Map<number, readonly number[]> {
  const colors = new Map<number, readonly number[]>();
  text.split('.').forEach((tube, i) => {
    colors.set(i, Array.from(tube, (digit) => parseInt(digit, 12)));
  });
  return colors;
}

export function levelFromRow(row: LevelRow, par = 0): LevelData {
  const [kind, target, capacity, rows, tubes] = row;
  return new LevelData(rows.length, rows, capacity, parseTubes(tubes), kind, target, par);
}

/** The ordered catalogue: entry i is the level with 0-based index i, built once on first use. */
export function gameLevel(): readonly LevelData[] {
  table ??= Object.freeze(packedLevels.map((text, i) => levelFromRow(unpackLevel(text), levelPars[i] ?? 0)));
  return table;
}
