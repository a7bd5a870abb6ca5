import { countsOutOf, jestCounts, stageCounts } from '../test/stageCounts';

const journeyCounts = countsOutOf('journeys passed');

describe('a stage of npm test', () => {
  it.each([
    ['Tests:       765 passed, 765 total', { passed: 765, failed: 0, skipped: 0 }],
    [
      'Tests:       1 failed, 2 skipped, 1 todo, 764 passed, 768 total',
      { passed: 764, failed: 1, skipped: 3 },
    ],
    ['Test Suites: 1 failed, 1 total\nTests:       0 total', { passed: 0, failed: 0, skipped: 0 }],
  ])('reads jest’s summary %j', (output, counts) => {
    expect(jestCounts(`PASS a.test.ts\n${output}\nTime: 4 s\n`)).toEqual(counts);
  });

  it.each([
    ['26 of 26 journeys passed', { passed: 26, failed: 0, skipped: 0 }],
    ['24 of 26 journeys passed, 1 skipped', { passed: 24, failed: 2, skipped: 1 }],
  ])('reads the journeys’ last line %j', (line, counts) => {
    expect(journeyCounts(`pass  open-the-app  (2.0 s)\n${line}\n`)).toEqual(counts);
  });

  it('reads the benchmarks’ quick pass', () => {
    expect(countsOutOf('benchmarks ran')('table\n4 of 5 benchmarks ran\n')).toEqual({
      passed: 4,
      failed: 1,
      skipped: 0,
    });
  });

  it('finds no counts in output that has none', () => {
    expect(jestCounts('Cannot find module x')).toBeNull();
    expect(journeyCounts('The web export failed (exit 1)')).toBeNull();
  });

  it.each([
    ['a check that passes', 0, '', undefined, { passed: 1, failed: 0, skipped: 0 }],
    ['a check that fails', 2, 'error TS2322', undefined, { passed: 0, failed: 1, skipped: 0 }],
    [
      'tests that pass',
      0,
      'Tests: 3 passed, 3 total',
      jestCounts,
      { passed: 3, failed: 0, skipped: 0 },
    ],
    [
      'tests that fail',
      1,
      'Tests: 1 failed, 2 passed, 3 total',
      jestCounts,
      { passed: 2, failed: 1, skipped: 0 },
    ],
    [
      'a failure outside the tests (an open handle, a crash before the summary)',
      1,
      'Tests: 3 passed, 3 total',
      jestCounts,
      { passed: 3, failed: 1, skipped: 0 },
    ],
    [
      'a runner that stops before its tests',
      1,
      'Chromium not found',
      journeyCounts,
      { passed: 0, failed: 1, skipped: 0 },
    ],
  ])('counts %s', (_case, exitCode, output, read, counts) => {
    expect(stageCounts(exitCode, output, read)).toEqual(counts);
  });
});
