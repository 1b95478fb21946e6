// What every bench module hands back: one row per goal, each figure the median of several runs
// with its spread, beside the same figure for a peer where one exists.
import type { Browser } from '@playwright/test';
import { loadavg } from 'node:os';
import type { StaticServer } from './server';

export type Verdict = 'met' | 'missed' | 'info';

export interface Figure {
  /** What is measured and the goal it is held to, e.g. "Main thread per frame at rest (goal ≤ 0.5 ms)". */
  goal: string;
  /** The median, with its unit. */
  figure: string;
  /** min–max over the runs and how many runs. */
  spread: string;
  verdict: Verdict;
  /** The same figure for the peer scene, and the ratio game / peer, when there is a peer. */
  peer?: string;
  /** The machine's one-minute load average while the runs were taken. */
  load: string;
}

export interface BenchContext {
  browser: Browser;
  server: StaticServer;
  /** The production build the server serves. */
  outDir: string;
  /** Runs per figure (at least 5). */
  runs: number;
}

/** A figure module: `tools/bench/modules.ts` lists them and `npm run bench` runs them in order. */
export interface BenchModule {
  name: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

/** "min–max (n runs)" in the figure's own format. */
export function spreadOf(values: readonly number[], format: (v: number) => string): string {
  if (values.length === 0) return '-';
  return `${format(Math.min(...values))}–${format(Math.max(...values))} (${values.length} runs)`;
}

/** Load averages seen while the runs went, as "min–max". */
export class LoadWatch {
  private readonly seen: number[] = [];
  sample(): void {
    this.seen.push(loadavg()[0] ?? 0);
  }
  text(): string {
    if (this.seen.length === 0) this.sample();
    return `${Math.min(...this.seen).toFixed(1)}–${Math.max(...this.seen).toFixed(1)}`;
  }
}

/** Runs each measurement `runs` times, taking turns (a, b, a, b…), so a change in machine load falls on all alike. */
export async function alternate<K extends string>(runs: number, load: LoadWatch, steps: Record<K, () => Promise<number>>): Promise<Record<K, number[]>> {
  const out = {} as Record<K, number[]>;
  const keys = Object.keys(steps) as K[];
  for (const k of keys) out[k] = [];
  for (let r = 0; r < runs; r++) {
    for (const k of keys) {
      load.sample();
      out[k].push(await steps[k]());
    }
  }
  return out;
}

export const ms = (v: number): string => `${v.toFixed(2)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export function verdict(met: boolean): Verdict {
  return met ? 'met' : 'missed';
}

export function toMarkdown(figures: readonly Figure[]): string {
  const lines = ['| Goal | Figure (median) | Spread | Peer (ratio) | Load | Verdict |', '|---|---|---|---|---|---|'];
  for (const f of figures) lines.push(`| ${f.goal} | ${f.figure} | ${f.spread} | ${f.peer ?? '-'} | ${f.load} | ${f.verdict} |`);
  return lines.join('\n');
}
