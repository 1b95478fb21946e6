// The work `levels:check` and `npm run levels` hand out to threads: each job depends on its own
// inputs only, so the answers are the same whichever thread takes it and in whatever order.

import { analyseLevel, type Analysis } from './analyse';
import { dealAlone, type LoneDeal } from './catalogue';
import type { PhoneGeometry } from '../../src/deal/fit';
import type { CatalogueLevel } from '../../src/deal/level';

export type LevelJob =
  | { kind: 'deal'; index: number; seed: number; geometry: PhoneGeometry }
  | { kind: 'analyse'; level: CatalogueLevel };

export type LevelJobResult =
  | { kind: 'deal'; deal: LoneDeal }
  | { kind: 'analyse'; analysis: Analysis };

export function runJob(job: LevelJob): LevelJobResult {
  return job.kind === 'deal'
    ? { kind: 'deal', deal: dealAlone(job.index, job.geometry, job.seed) }
    : { kind: 'analyse', analysis: analyseLevel(job.level) };
}
