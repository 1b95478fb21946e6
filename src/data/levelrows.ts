// The catalogue's rows, unpacked once as the game starts.
import { unpackLevel, type LevelRow } from './levelcodec';
import { packedLevels } from './levels.generated';

export type { LevelRow };

export const levelRows: readonly LevelRow[] = packedLevels.map(unpackLevel);
