import { pathToFileURL } from 'node:url';
import { gameLevel } from '../../src/data/levelmanager';
import { isIceKind, LevelType } from '../../src/model/LevelType';
import { planHint, type HintQuestion } from '../../src/model/hint';
import { applyPour, initialState, legalPours, type Tube } from '../../src/model/pourrules';
import { solve } from '../../src/model/solver';
import { Rng } from '../../src/deal/rng';
import { median, percentile, toMarkdown, type Row } from './report';

// How long the hint takes to answer: the search the page's worker runs (the same function, here
// on the main thread of Node), for every level's start board and for the board halfway along its
// shortest solution, and after a few careless pours at random (where the lost-board check,
// the same call, most often has to prove there is no way left).
// Alone: `npx tsx tools/bench/hint.ts`.

export const hintMedianBudgetMs = 100;
export const hintWorstBudgetMs = 1000;

interface Board {
  level: number;
  question: HintQuestion;
}

/** Careless pours played from the start for the third row. */
const RANDOM_POURS = 12;

function boards(): { start: Board[]; midway: Board[]; random: Board[] } {
  const start: Board[] = [];
  const midway: Board[] = [];
  const random: Board[] = [];
  gameLevel().forEach((l, i) => {
    const capacity = l.tubeCapacity;
    const tubes = Array.from({ length: l.tubeColors.size }, (_, k) => l.tubeColors.get(k) ?? []);
    const first = initialState(tubes, isIceKind(l.levelType));
    const slots = first.map(() => capacity);
    const moves = l.levelType === LevelType.move ? Math.trunc(l.levelTarget) : undefined;
    start.push({ level: i, question: { state: first, slots, capacity, movesLeft: moves } });
    const solution = solve(first, capacity).solution ?? [];
    const half = Math.floor(solution.length / 2);
    let state: Tube[] = first;
    for (const [from, to] of solution.slice(0, half)) state = applyPour(state, from, to, capacity);
    midway.push({ level: i, question: { state, slots, capacity, movesLeft: moves === undefined ? undefined : moves - half } });
    const rng = new Rng(i + 1);
    let played: Tube[] = first;
    let n = 0;
    for (; n < RANDOM_POURS; n++) {
      const pours = legalPours(played, capacity, slots);
      const p = pours[rng.int(0, pours.length - 1)];
      if (!p) break;
      played = applyPour(played, p[0], p[1], capacity, slots);
    }
    random.push({ level: i, question: { state: played, slots, capacity, movesLeft: moves === undefined ? undefined : Math.max(0, moves - n) } });
  });
  return { start, midway, random };
}

interface Timed {
  times: number[];
  worst: Board | null;
  kinds: Map<string, number>;
}

function time(list: readonly Board[]): Timed {
  const times: number[] = [];
  let worst: Board | null = null;
  let worstMs = -1;
  const kinds = new Map<string, number>();
  for (const b of list) {
    const t0 = performance.now();
    const answer = planHint(b.question);
    const ms = performance.now() - t0;
    times.push(ms);
    kinds.set(answer.kind, (kinds.get(answer.kind) ?? 0) + 1);
    if (ms > worstMs) {
      worstMs = ms;
      worst = b;
    }
  }
  return { times, worst, kinds };
}

function row(label: string, r: Timed): Row {
  const m = median(r.times);
  const worst = Math.max(...r.times);
  const verdict = m < hintMedianBudgetMs && worst < hintWorstBudgetMs ? 'within' : 'over';
  const where = r.worst ? `, worst on level ${r.worst.level + 1}` : '';
  const other = [...r.kinds].filter(([k]) => k !== 'pour').map(([k, n]) => `${n} ${k === 'unknown' ? '"No hint right now"' : k}`);
  const none = other.length > 0 ? `; ${other.join(', ')}` : '';
  return {
    measure: label,
    result: `${m.toFixed(2)} ms median, ${percentile(r.times, 95).toFixed(2)} ms p95, ${worst.toFixed(1)} ms worst (${r.times.length} boards${where}${none})`,
    budget: `< ${hintMedianBudgetMs} ms median, < ${hintWorstBudgetMs} ms worst`,
    verdict,
  };
}

/** Rows for the benchmark table: the hint's answer time at the start and halfway. */
export function measureHints(): Row[] {
  const { start, midway, random } = boards();
  // One untimed pass so the first levels do not pay for the compiler warming up.
  time(start.slice(0, 20));
  return [
    row("Hint answer time, every level's start board", time(start)),
    row('Hint answer time, halfway along each shortest solution', time(midway)),
    row(`Hint and lost-board check, after ${RANDOM_POURS} random pours from each start`, time(random)),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(toMarkdown(measureHints()));
