/** What one stage of `npm test` ran. */
export type StageCounts = { passed: number; failed: number; skipped: number };

/** Reads a stage's counts from its output; null when it prints none that this reader knows. */
export type CountReader = (output: string) => StageCounts | null;

const number = (text: string, word: string) =>
  Number(new RegExp(`(\\d+) ${word}`).exec(text)?.[1] ?? 0);

/** Jest's summary: "Tests:       1 failed, 2 skipped, 764 passed, 767 total". */
export const jestCounts: CountReader = (output) => {
  const line = /^Tests:\s+(.*\d+ total)$/m.exec(output)?.[1];
  if (line === undefined) return null;
  return {
    passed: number(line, 'passed'),
    failed: number(line, 'failed'),
    skipped: number(line, 'skipped') + number(line, 'todo'),
  };
};

/**
 * A last line "N of M WHAT[, K skipped]": the journeys' "24 of 26 journeys passed, 1 skipped",
 * the benchmarks' quick pass "5 of 5 benchmarks ran".
 */
export function countsOutOf(what: string): CountReader {
  const line = new RegExp(`^(\\d+) of (\\d+) ${what}(?:, (\\d+) skipped)?$`, 'm');
  return (output) => {
    const match = line.exec(output);
    if (match === null) return null;
    const [passed, ran, skipped] = [match[1], match[2], match[3] ?? '0'].map(Number);
    return { passed, failed: ran - passed, skipped };
  };
}

/**
 * The counts of a stage that has ended with `exitCode`: a stage without counts of its own is
 * one check, and a failed stage whose counts show no failure (it stopped before its tests ran
 * out, or after them) counts one failure more.
 */
export function stageCounts(
  exitCode: number | null,
  output: string,
  read?: CountReader,
): StageCounts {
  const counts = read?.(output) ?? { passed: exitCode === 0 ? 1 : 0, failed: 0, skipped: 0 };
  if (exitCode !== 0 && counts.failed === 0) return { ...counts, failed: 1 };
  return counts;
}
