// Turns the measurements into the table printed by `npm run bench` and kept in RESULTS.md.

export const frameBudget60 = 16.7;

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const k = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[k] ?? NaN;
}

export const median = (values: readonly number[]): number => percentile(values, 50);

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export interface Row {
  measure: string;
  result: string;
  budget: string;
  verdict: string;
}

export function toMarkdown(rows: readonly Row[]): string {
  const lines = ['| Measure | Result | Budget | Verdict |', '|---|---|---|---|'];
  for (const r of rows) lines.push(`| ${r.measure} | ${r.result} | ${r.budget} | ${r.verdict} |`);
  return lines.join('\n');
}
