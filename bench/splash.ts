import type { Browser, Page } from 'playwright-core';

import { seedPreferences } from '../e2e/harness/homeScreen';
import type { Benchmark } from './lib/benchmark';
import { phonePage } from './lib/browser';
import { alternate, describe, formatValue, measurement } from './lib/measure';

const cpuSlowdown = 4;
/** What the checking animation may add to the splash's main-thread time. */
const animationGoalMs = 300;

/** The splash shown from the load until `next` shows, at 4x: its main-thread time, in ms. */
async function splashBusyMs(
  browser: Browser,
  appUrl: string,
  prepare: (page: Page) => Promise<void>,
  next: (page: Page) => Promise<void>,
): Promise<number> {
  const { page, busyMs, close } = await phonePage(browser, cpuSlowdown);
  try {
    await prepare(page);
    const before = await busyMs();
    await page.goto(appUrl);
    await next(page);
    return (await busyMs()) - before;
  } finally {
    await close();
  }
}

/**
 * The splash's main-thread time at 4x for a returning user, who sees the checking animation,
 * against a first run's, who sees "Welcome" in its place: the difference is the animation's.
 */
export const splash: Benchmark = {
  name: 'splash animation',
  figures: "main-thread time of the splash at 4x with the checking animation; with 'Welcome'",
  async run({ browserSetup, runs, log }) {
    const { browser, appUrl } = await browserSetup();
    const [checking, welcome] = await alternate(
      {
        name: 'checking',
        run: () =>
          splashBusyMs(
            browser,
            appUrl,
            (page) => seedPreferences(page, {}),
            (page) => page.getByText('CONNECT', { exact: true }).waitFor({ timeout: 60_000 }),
          ),
      },
      {
        name: 'welcome',
        run: () =>
          splashBusyMs(
            browser,
            appUrl,
            async () => undefined,
            (page) =>
              page.getByText('Agree and Continue', { exact: true }).waitFor({ timeout: 60_000 }),
          ),
      },
      runs,
    );
    const m = measurement(
      `main thread during the splash, ${cpuSlowdown}x`,
      'ms',
      ['checking animation', checking],
      ['welcome', welcome],
    );
    log(describe(m));
    const extra = m.subject.median - m.baseline.median;
    return [
      {
        name: `CPU during the splash, ${cpuSlowdown}x`,
        shown: `${formatValue(m.subject.median, 'ms')}, of which ${formatValue(extra, 'ms')} for the checking animation`,
        goal: `the animation <= ${animationGoalMs} ms`,
        met: extra <= animationGoalMs,
      },
    ];
  },
};
