import type { Browser } from 'playwright-core';

import type { DevelopmentBackend } from '../../e2e/harness/DevelopmentBackend';
import type { PortRange } from '../../e2e/harness/loopbackPorts';
import type { Figure } from './measure';

export type BenchOptions = {
  /** One short pass with one run a side: checks that the script still works, measures nothing. */
  quick: boolean;
  /** Runs a side, at least 5 unless quick. */
  runs: number;
  /** A directory for this run's files. */
  workDir: string;
  /** Where the run's servers take their ports; undefined: anywhere free. */
  ports?: PortRange;
};

/** What the browser benchmarks share: the two web builds, served, and one browser. */
export type BrowserSetup = {
  browser: Browser;
  /** The app's web build, calling `backend`. */
  appUrl: string;
  /** The blank Expo app's web build. */
  blankUrl: string;
  backend: DevelopmentBackend;
  /** Files written by the builds, for the size benchmark. */
  appWebDir: string;
  blankWebDir: string;
};

export type BenchContext = BenchOptions & {
  /** Starts the browser setup once for every benchmark that needs it. */
  browserSetup(): Promise<BrowserSetup>;
  log(line: string): void;
};

export type Benchmark = {
  name: string;
  /** What it measures, against what, in a line for `--help`. */
  figures: string;
  run(context: BenchContext): Promise<Figure[]>;
};
