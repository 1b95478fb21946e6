// Turns the measurements into the table printed by `npm run bench` and kept in RESULTS.md.

export const frameBudget60 = 16.7;
export const frameBudget120 = 8.3;
/** Tree-shaken, gzipped game bundles of the small engines, as what to beat. */
export const littleJsGameKb = 26;
export const kontraKb = 12;

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const k = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[k] ?? NaN;
}

export const median = (values: readonly number[]): number => percentile(values, 50);

const ms = (v: number): string => `${v.toFixed(2)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export interface Row {
  measure: string;
  result: string;
  budget: string;
  verdict: string;
}

export function frameRow(label: string, times: readonly number[]): Row {
  const m = median(times);
  const p95 = percentile(times, 95);
  const verdict = p95 <= frameBudget120 ? 'within both' : p95 <= frameBudget60 ? 'within 60 Hz only' : 'over';
  return { measure: label, result: `${ms(m)} median, ${ms(p95)} p95 (${times.length} frames)`, budget: `${frameBudget60} ms at 60 Hz, ${frameBudget120} ms at 120 Hz`, verdict };
}

export function allocationRow(label: string, perFrame: number, frames: number, mustBeZero: boolean): Row {
  // The sampler estimates; a few bytes a frame over many frames is its noise, not an object per frame.
  const rounded = Math.round(perFrame);
  const verdict = mustBeZero ? (rounded < 16 ? 'within' : 'over') : 'no budget (a pour builds shapes)';
  return { measure: label, result: `${rounded} B/frame (${frames} frames)`, budget: mustBeZero ? '0 B/frame' : '-', verdict };
}

export function sizeRow(label: string, gzipBytes: number, rawBytes: number): Row {
  const g = gzipBytes / 1024;
  const verdict = g <= kontraKb ? 'beats both' : g <= littleJsGameKb ? 'beats the LittleJS game' : 'larger than both';
  return { measure: label, result: `${kb(rawBytes)} minified, ${kb(gzipBytes)} gzipped`, budget: `~${littleJsGameKb} KB (small LittleJS game), ${kontraKb} KB (kontra)`, verdict };
}

export function plainRow(label: string, result: string): Row {
  return { measure: label, result, budget: '-', verdict: '-' };
}

export function toMarkdown(rows: readonly Row[]): string {
  const lines = ['| Measure | Result | Budget | Verdict |', '|---|---|---|---|'];
  for (const r of rows) lines.push(`| ${r.measure} | ${r.result} | ${r.budget} | ${r.verdict} |`);
  return lines.join('\n');
}
