import { summarise, type Summary } from './stats';

/** One measured quantity of a benchmark: the app's value and, beside it, its baseline's. */
export type Measurement = {
  /** What is measured, e.g. "frame p95". */
  name: string;
  unit: string;
  subject: Summary;
  baseline: Summary;
  /** Names the two sides in the printed line. */
  subjectName: string;
  baselineName: string;
};

/** A figure of the final table: one measured value held against its goal. */
export type Figure = {
  name: string;
  /** The value as printed in the table, with its unit and ratio. */
  shown: string;
  goal: string;
  met: boolean;
};

export type Side<T> = { name: string; run: (index: number) => Promise<T> };

/**
 * Runs `a` and `b` alternately, `runs` times each (A B A B ...), so that a machine that gets
 * busier or quieter during the run weighs on both sides alike. Gives each side's results.
 */
export async function alternate<T>(a: Side<T>, b: Side<T>, runs: number): Promise<[T[], T[]]> {
  const ours: T[] = [];
  const theirs: T[] = [];
  for (let i = 0; i < runs; i += 1) {
    ours.push(await a.run(i));
    theirs.push(await b.run(i));
  }
  return [ours, theirs];
}

const digits = (value: number) =>
  Math.abs(value) >= 100
    ? value.toFixed(0)
    : Math.abs(value) >= 10
      ? value.toFixed(1)
      : value.toFixed(2);

export const formatValue = (value: number, unit: string) => `${digits(value)} ${unit}`.trim();

/** The ratio of the two medians; "-" when the baseline's is 0. */
export function ratio(m: Measurement): number {
  return m.baseline.median === 0 ? Number.NaN : m.subject.median / m.baseline.median;
}

export const formatRatio = (value: number) =>
  Number.isFinite(value) ? `${value.toFixed(2)}x` : '-';

const range = (s: Summary, unit: string) =>
  `${formatValue(s.median, unit)} (min ${digits(s.min)}, max ${digits(s.max)}, ${s.runs} runs)`;

/** One line per measurement: both sides' medians, minimum and maximum, and their ratio. */
export function describe(m: Measurement): string {
  return (
    `  ${m.name}: ${m.subjectName} ${range(m.subject, m.unit)} vs ${m.baselineName} ` +
    `${range(m.baseline, m.unit)} = ${formatRatio(ratio(m))}`
  );
}

/** Builds a measurement from each side's per-run values. */
export function measurement(
  name: string,
  unit: string,
  [subjectName, subject]: [string, readonly number[]],
  [baselineName, baseline]: [string, readonly number[]],
): Measurement {
  return {
    name,
    unit,
    subjectName,
    baselineName,
    subject: summarise(subject),
    baseline: summarise(baseline),
  };
}

/** The table line of `m`: its median, with the ratio to its baseline. */
export function shownWithRatio(m: Measurement): string {
  return `${formatValue(m.subject.median, m.unit)} (${formatRatio(ratio(m))} ${m.baselineName})`;
}

/**
 * For benchmarks whose runs give several values each: `(name, unit, pick)` makes the
 * measurement of the value `pick` takes from each run of the two sides.
 */
export function measurementsOf<T>(
  [subjectName, subject]: [string, readonly T[]],
  [baselineName, baseline]: [string, readonly T[]],
) {
  return (name: string, unit: string, pick: (run: T) => number) =>
    measurement(name, unit, [subjectName, subject.map(pick)], [baselineName, baseline.map(pick)]);
}
