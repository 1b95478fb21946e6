import type { LevelType } from './LevelType';

/** One catalogue entry. Play works on a clone, whose `levelTarget` it may overwrite. */
export class LevelData {
  constructor(
    public rowCount: number,
    public tubesPerRow: readonly number[],
    public tubeCapacity: number,
    public tubeColors: ReadonlyMap<number, readonly number[]>,
    public levelType: LevelType,
    public levelTarget: number,
    /** Pours of the shortest solution; 0 where it is not known. */
    public par = 0,
  ) {}

  /** Copies the fields; the row list and the colour map are shared, not duplicated. */
  static clone(other: LevelData): LevelData {
    return new LevelData(other.rowCount, other.tubesPerRow, other.tubeCapacity, other.tubeColors, other.levelType, other.levelTarget, other.par);
  }

  get tubeTotal(): number {
    let n = 0;
    for (const c of this.tubesPerRow) n += c;
    return n;
  }
}
