import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { packedLevels } from '../../src/data/levels.generated';
import { Dealer, type DealRequest } from '../../src/deal/deals';
import { LEVEL_COUNT } from '../../src/deal/plan';
import { TABLE_PATH } from '../levels/table';
import { kb, median, percentile, toMarkdown, type Row } from './report';

// How long the game's own deals take, each board dealt from cold as the worker deals it (the same
// function, here on Node's main thread): the levels past the table and the daily puzzles, a
// thousand of each. And what the pars added to the level table's script.
// Alone: `npx tsx tools/bench/deal.ts`.

export const dealP95BudgetMs = 100;
const COUNT = 1000;
const firstDay = Date.UTC(2027, 0, 1) / 86_400_000;

function time(dealer: Dealer, requests: readonly DealRequest[]): { times: number[]; worst: DealRequest | null } {
  const times: number[] = [];
  let worst: DealRequest | null = null;
  let worstMs = -1;
  for (const r of requests) {
    const t0 = performance.now();
    dealer.deal(r);
    const ms = performance.now() - t0;
    times.push(ms);
    if (ms > worstMs) {
      worstMs = ms;
      worst = r;
    }
  }
  return { times, worst };
}

function row(label: string, r: { times: number[]; worst: DealRequest | null }): Row {
  const p95 = percentile(r.times, 95);
  const worst = Math.max(...r.times);
  const at = r.worst ? (r.worst.kind === 'level' ? `level ${r.worst.index + 1}` : `day ${new Date(r.worst.day * 86_400_000).toISOString().slice(0, 10)}`) : '';
  return {
    measure: label,
    result: `${median(r.times).toFixed(1)} ms median, ${p95.toFixed(1)} ms p95, ${worst.toFixed(1)} ms worst (${r.times.length} boards, worst ${at})`,
    budget: `≤ ${dealP95BudgetMs} ms p95`,
    verdict: p95 <= dealP95BudgetMs ? 'within' : 'over',
  };
}

/** The table's script gzipped, and without its pars: what carrying them costs. */
function tableRow(): Row {
  const text = readFileSync(TABLE_PATH, 'utf8');
  const start = text.indexOf('// Each level\'s par');
  const without = start >= 0 ? text.slice(0, start) : text;
  const gz = (s: string): number => gzipSync(s, { level: 9 }).length;
  const added = gz(text) - gz(without);
  return {
    measure: 'Level table: what its pars add (its source file gzipped, with and without them)',
    result: `${kb(added)} gzipped (${kb(text.length - without.length)} of text) on ${kb(gz(without))}, for ${packedLevels.length} levels`,
    budget: '-',
    verdict: 'info',
  };
}

export function measureDeals(): Row[] {
  const dealer = new Dealer(packedLevels);
  const levels: DealRequest[] = Array.from({ length: COUNT }, (_, i) => ({ kind: 'level', index: LEVEL_COUNT + i }));
  const days: DealRequest[] = Array.from({ length: COUNT }, (_, i) => ({ kind: 'daily', day: firstDay + i }));
  // One untimed pass so the first boards do not pay for the compiler warming up.
  time(dealer, levels.slice(0, 20));
  return [
    row(`Deal time per board, levels ${LEVEL_COUNT + 1} to ${LEVEL_COUNT + COUNT}, each from cold`, time(dealer, levels)),
    row(`Deal time per board, the daily puzzles of ${COUNT} days from 2027-01-01`, time(dealer, days)),
    tableRow(),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(toMarkdown(measureDeals()));
