/*
 * Measures two things about the home screen, each beside a blank Expo app: attribute writes while
 * nothing should be moving, and frame gaps after a tap under a slowed CPU. Each run takes a new
 * page, counts idle writes at full speed, then throttles, starts recording frames and taps. The
 * page itself notes the time of the touch, which is used afterwards to drop the frames that came
 * before it. Runs of the two apps alternate, and their per-run values become the medians and
 * ratios.
 */
import type { Browser, Page } from 'playwright-core';

import type { ZorvaTestHandle } from '../e2e/harness/journey';

import type { Benchmark } from './lib/benchmark';
import { attributeWrites, frames, phonePage, type Frame } from './lib/browser';
import { withinOneFrame } from './lib/frames';
import { connectionButton } from '../e2e/harness/homeScreen';
import { openHome } from './lib/homeScreen';
import {
  alternate,
  describe,
  formatValue,
  measurementsOf,
  shownWithRatio,
  type Figure,
} from './lib/measure';
import { percentile } from './lib/stats';

/** Los Angeles in the development catalogue: the simulated service takes 10 s to connect it. */
const slowServer: [number, number] = [0, 1];
const cpuSlowdown = 4;
const ringMs = 3_000;
const idleMs = 2_000;
const longFrameMs = 50;

/**
 * `long` counts the gaps above `longFrameMs`; `first` is the gap that spans the tap, NaN when no
 * frame followed it.
 */
type Frames = { p95: number; max: number; long: number; first: number };
type RingRun = { frames: Frames; idleWritesPerSecond: number };

/** The frames from the tap at `tapAt` (page time) on: the first one after it included. */
function framesOf(all: Frame[], tapAt: number): Frames {
  // Frame times and the touch time come from the same page clock, so they compare directly. With a
  // tap at 1,000 and frames at 995 and 1,045, the first is dropped and the second counts with its
  // whole 50 ms gap, which is not yet a long frame.
  const gaps = all.filter((frame) => frame.at > tapAt).map((frame) => frame.gap);
  return {
    p95: percentile(gaps, 95),
    max: Math.max(...gaps),
    long: gaps.filter((gap) => gap > longFrameMs).length,
    first: gaps[0] ?? Number.NaN,
  };
}

/** Notes when the finger touches the page. */
const noteTouch = () => {
  // This function is sent to the page as source, so it can use nothing from the surrounding
  // module. The listener keeps only the first touch, and capturing on `window` lets it run ahead
  // of handlers deeper in the page.
  const w = window as unknown as { __touchAt?: number };
  window.addEventListener('touchstart', () => (w.__touchAt ??= performance.now()), {
    capture: true,
  });
};

const touchedAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __touchAt: number }).__touchAt);

/**
 * The home screen idle after a redraw (attribute writes while the ring is hidden), then the
 * ring's frames under a 4x CPU throttle while a slow server connects.
 */
async function ringRun(browser: Browser, appUrl: string): Promise<RingRun> {
  const { page, throttle, close } = await phonePage(browser);
  try {
    // Init scripts take effect at the next navigation, so this has to come before the app is
    // opened.
    await page.addInitScript(noteTouch);
    await openHome(page, appUrl, slowServer);
    await page.evaluate(() => {
      const { __zorva } = window as unknown as { __zorva: ZorvaTestHandle };
      __zorva.shared.mainViewModel().notifyListeners();
    });
    // Gives the redraw time to finish, so that its own writes are not counted as idle ones.
    await page.waitForTimeout(300);
    // Writes per second: 6 writes in the 2 s window give 3.
    const idleWritesPerSecond = (await attributeWrites(page, idleMs)) / (idleMs / 1000);
    // Throttled only here, so loading, settling and the idle count run at full speed.
    await throttle(cpuSlowdown);
    // The tap happens inside the recording, otherwise the first frames after it would be missed.
    // Waiting for the progress bar makes a run without a ring fail instead of passing as smooth.
    const seen = await frames(page, ringMs, async () => {
      await connectionButton(page, 'CONNECT').tap();
      await page.getByRole('progressbar').first().waitFor();
    });
    return { frames: framesOf(seen, await touchedAt(page)), idleWritesPerSecond };
  } finally {
    await close();
  }
}

/** The same two looks at the blank app: its idle writes, and its frames after a tap under the throttle. */
async function blankRun(browser: Browser, blankUrl: string): Promise<RingRun> {
  const { page, throttle, close } = await phonePage(browser);
  try {
    await page.addInitScript(noteTouch);
    await page.goto(blankUrl);
    // This text shows that the blank app has rendered, and it is also what gets tapped below.
    await page.getByText('Open up App.tsx', { exact: false }).waitFor();
    const idleWritesPerSecond = (await attributeWrites(page, idleMs)) / (idleMs / 1000);
    await throttle(cpuSlowdown);
    const seen = await frames(page, ringMs, async () => {
      await page.getByText('Open up App.tsx', { exact: false }).tap();
    });
    return { frames: framesOf(seen, await touchedAt(page)), idleWritesPerSecond };
  } finally {
    await close();
  }
}

export const ring: Benchmark = {
  name: 'connecting ring',
  figures:
    'frames of the connecting ring at 4x from the tap on, and writes while idle; blank Expo app',
  async run({ browserSetup, runs, log }) {
    const { browser, appUrl, blankUrl } = await browserSetup();
    const [app, blank] = await alternate(
      { name: 'ring', run: () => ringRun(browser, appUrl) },
      { name: 'blank', run: () => blankRun(browser, blankUrl) },
      runs,
    );
    const of = measurementsOf(['ring', app], ['blank', blank]);
    const p95 = of(`ring frame p95, ${cpuSlowdown}x`, 'ms', (r) => r.frames.p95);
    const max = of(`ring frame max, ${cpuSlowdown}x`, 'ms', (r) => r.frames.max);
    const long = of(`frames over ${longFrameMs} ms`, 'frames', (r) => r.frames.long);
    const first = of('first frame after the tap', 'ms', (r) => r.frames.first);
    const idle = of('attribute writes while idle', '/s', (r) => r.idleWritesPerSecond);
    for (const m of [p95, max, long, first, idle]) log(describe(m));
    // The worst run rather than the median: one long frame in one of seven runs leaves the median
    // at 0 but still misses the goal.
    const worstLong = Math.max(...app.map((r) => r.frames.long));
    // The idle goal allows one write a second, or the blank app's median if that is higher: a
    // blank median of 0 gives a limit of 1, and 2.5 gives 2.5.
    return [
      {
        name: `Connecting ring, ${cpuSlowdown}x`,
        shown: `p95 ${shownWithRatio(p95)}, max ${formatValue(max.subject.median, 'ms')}, first ${formatValue(first.subject.median, 'ms')}, ${worstLong} over ${longFrameMs} ms in the worst run`,
        goal: `from the tap: p95 <= 16.7 ms, none over ${longFrameMs} ms`,
        met: withinOneFrame(p95.subject.median) && worstLong === 0,
      },
      {
        name: 'Home screen idle after a redraw',
        shown: `${formatValue(idle.subject.median, 'attribute writes/s')} (blank ${formatValue(idle.baseline.median, '/s')})`,
        goal: 'no drawing while the ring is hidden',
        met: idle.subject.median <= Math.max(1, idle.baseline.median),
      },
    ] satisfies Figure[];
  },
};
