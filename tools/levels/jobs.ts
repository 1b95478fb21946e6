// The work `levels:check` and `npm run levels` hand out to threads: each job depends on its own
// inputs only, so the answers are the same whichever thread takes it and in whatever order.

import { analyseLevel, type Analysis } from './analyse';
import { packedLevels } from '../../src/data/levels.generated';
import { Dealer, type DealRequest, type DealtBoard } from '../../src/deal/deals';
import { fitScreen, type FitShape, type Screen, type ShapeFit } from './boardcheck';
import { dealAlone, type LoneDeal } from './catalogue';
import type { PhoneGeometry } from '../../src/deal/fit';
import type { CatalogueLevel } from '../../src/deal/level';

export type LevelJob =
  | { kind: 'deal'; index: number; seed: number; geometry: PhoneGeometry }
  | { kind: 'analyse'; level: CatalogueLevel }
  | { kind: 'fit'; screen: Screen; shapes: readonly FitShape[] }
  /** A deal the game makes itself (a level past the table, a daily puzzle), timed. */
  | { kind: 'gameDeal'; request: DealRequest };

export type LevelJobResult =
  | { kind: 'deal'; deal: LoneDeal }
  | { kind: 'analyse'; analysis: Analysis }
  | { kind: 'fit'; fits: ShapeFit[] }
  | { kind: 'gameDeal'; request: DealRequest; board: DealtBoard | null; ms: number };

/** The game's dealer, made once per thread: it reads the whole table. */
let dealer: Dealer | null = null;

export function runJob(job: LevelJob): LevelJobResult {
  switch (job.kind) {
    case 'deal': return { kind: 'deal', deal: dealAlone(job.index, job.geometry, job.seed) };
    case 'analyse': return { kind: 'analyse', analysis: analyseLevel(job.level) };
    case 'fit': return { kind: 'fit', fits: fitScreen(job.screen, job.shapes) };
    case 'gameDeal': {
      dealer ??= new Dealer(packedLevels);
      const started = performance.now();
      let board: DealtBoard | null = null;
      try {
        board = dealer.deal(job.request);
      } catch {
        board = null;
      }
      return { kind: 'gameDeal', request: job.request, board, ms: performance.now() - started };
    }
  }
}
