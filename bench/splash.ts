import type { Browser, Page } from 'playwright-core';

import { seedPreferences } from '../e2e/harness/homeScreen';
import type { Benchmark } from './lib/benchmark';
import { phonePage } from './lib/browser';
import { alternate, describe, formatValue, measurement } from './lib/measure';

const cpuSlowdown = 4;
/** What the checking animation may add to the splash's main-thread time. */
const animationGoalMs = 300;
/**
 * The window measured from the load: the splash plays for 3.6 s and more (its timers run in
 * real time, whatever the throttle), so both sides are still on it when the window closes.
 */
const windowMs = 3_000;

/** The main-thread time of the splash's first `windowMs` at 4x, in ms. */
async function splashBusyMs(
  browser: Browser,
  appUrl: string,
  prepare: (page: Page) => Promise<void>,
): Promise<number> {
  const { page, busyMs, close } = await phonePage(browser, cpuSlowdown);
  try {
    await prepare(page);
    const before = await busyMs();
    const started = Date.now();
    await page.goto(appUrl);
    const left = windowMs - (Date.now() - started);
    if (left > 0) await page.waitForTimeout(left);
    const busy = (await busyMs()) - before;
    if ((await page.getByTestId('splash-page').count()) === 0) {
      throw new Error(`The splash was gone within ${windowMs / 1000} s`);
    }
    return busy;
  } finally {
    await close();
  }
}

/**
 * The mean of the middle half of `values` (the interquartile mean): steadier than the median
 * over a few runs, and deaf to the one run that a busy machine spoils.
 */
function middleHalfMean(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 4);
  const middle = sorted.slice(cut, sorted.length - cut);
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
}

/**
 * The splash's main-thread time at 4x for a returning user, who sees the checking animation,
 * against a first run's, who sees "Welcome" in its place: the difference is the animation's.
 * The two run in turn, and each pair's difference is taken on its own, so that the machine's
 * load, which moves either side by hundreds of milliseconds, weighs on both alike.
 */
export const splash: Benchmark = {
  name: 'splash animation',
  figures: "main-thread time of the splash at 4x with the checking animation; with 'Welcome'",
  async run({ browserSetup, runs, quick, log }) {
    const { browser, appUrl } = await browserSetup();
    // Twice the usual runs: the figure is a small difference of two large, noisy times.
    const pairs = quick ? runs : 2 * runs;
    const [checking, welcome] = await alternate(
      {
        name: 'checking',
        run: () => splashBusyMs(browser, appUrl, (page) => seedPreferences(page, {})),
      },
      {
        name: 'welcome',
        run: () => splashBusyMs(browser, appUrl, async () => undefined),
      },
      pairs,
    );
    const m = measurement(
      `main thread in the splash's first ${windowMs / 1000} s, ${cpuSlowdown}x`,
      'ms',
      ['checking animation', checking],
      ['welcome', welcome],
    );
    log(describe(m));
    const differences = checking.map((ms, i) => ms - welcome[i]);
    const extra = middleHalfMean(differences);
    log(
      `  the checking animation: ${formatValue(extra, 'ms')}, the mean of the middle half of ` +
        `${pairs} pairs' differences (min ${formatValue(Math.min(...differences), 'ms')}, ` +
        `max ${formatValue(Math.max(...differences), 'ms')})`,
    );
    return [
      {
        name: `CPU during the splash (first ${windowMs / 1000} s), ${cpuSlowdown}x`,
        shown: `${formatValue(m.subject.median, 'ms')}, of which ${formatValue(extra, 'ms')} for the checking animation`,
        goal: `the animation <= ${animationGoalMs} ms`,
        met: extra <= animationGoalMs,
      },
    ];
  },
};
