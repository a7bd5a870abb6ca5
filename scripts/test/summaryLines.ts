import type { StageCounts } from './stageCounts';

export type StageResult = {
  name: string;
  ok: boolean;
  counts: StageCounts;
  seconds: number;
  /** Where its whole output is kept. */
  log: string;
  output: string;
};

const tally = ({ passed, failed }: StageCounts) => `${passed} passed, ${failed} failed`;

/** "unit       pass  765 passed, 0 failed, 2 skipped  (46 s)" */
export function stageLine({ name, ok, counts, seconds }: StageResult): string {
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  return `${name.padEnd(10)} ${ok ? 'pass' : 'FAIL'}  ${tally(counts)}${skipped}  (${Math.round(seconds)} s)`;
}

/** The last line: the counts over all stages. */
export function totalLine(results: StageResult[]): string {
  const sum = (key: keyof StageCounts) => results.reduce((n, r) => n + r.counts[key], 0);
  return tally({ passed: sum('passed'), failed: sum('failed'), skipped: sum('skipped') });
}
