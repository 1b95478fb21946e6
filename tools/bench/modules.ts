// The figure modules `npm run bench` runs, in this order. Add yours here: a BenchModule (goals.ts)
// that returns its rows, each a median of `ctx.runs` runs with its spread, goal and verdict.
import { levelsCheckModule, sizeModule, startupModule } from './basics';
import { deliveryModule } from './delivery';
import { framesModule } from './frames';
import { languagesModule } from './languages';
import { LoadWatch, type BenchModule, type Figure } from './goals';
import { measureHints } from './hint';
import { measureDeals } from './deal';
import { portalStartModule } from './portalstart';
import { shadingModule } from './shading';
import type { Row } from './report';

/** Rows in the older shape (one figure over many boards): kept as they are, with the load beside them. */
function fromRows(name: string, measure: () => Row[]): BenchModule {
  return {
    name,
    run(): Promise<Figure[]> {
      const load = new LoadWatch();
      load.sample();
      const rows = measure();
      load.sample();
      return Promise.resolve(rows.map((r) => ({
        goal: `${r.measure} (goal ${r.budget})`, figure: r.result, spread: 'over the boards, in the figure',
        verdict: r.verdict === 'within' ? 'met' : r.verdict === 'over' ? 'missed' : 'info', load: load.text(),
      })));
    },
  };
}

export const benchModules: readonly BenchModule[] = [
  framesModule,
  startupModule,
  deliveryModule,
  portalStartModule,
  sizeModule,
  languagesModule,
  levelsCheckModule,
  fromRows('hint', measureHints),
  fromRows('deal', measureDeals),
  shadingModule,
];
