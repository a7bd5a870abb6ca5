import type { Browser, Page } from 'playwright-core';

import type { ZorvaTestHandle } from '../e2e/harness/journey';

import type { Benchmark } from './lib/benchmark';
import { attributeWrites, frames, phonePage, type Frame, type PhonePage } from './lib/browser';
import { oneFrameMs, withinOneFrame } from './lib/frames';
import { connectionButton } from '../e2e/harness/homeScreen';
import { ringFramesPainted } from '../e2e/harness/ringFramesPainted';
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
/** Two frames of a 60 Hz screen: a tap may cost the one frame it lands in, no more. */
const longFrameMs = 2 * oneFrameMs;
/** The window after the tap whose main-thread time is counted. */
const afterTapMs = 200;
const afterTapGoalMs = 40;

type Frames = { p95: number; max: number; long: number; first: number };
type RingRun = { frames: Frames; idlePerSecond: number; busyAfterTapMs: number };

/** The frames from the tap at `tapAt` (page time) on: the first one after it included. */
function framesOf(all: Frame[], tapAt: number): Frames {
  const gaps = all.filter((frame) => frame.at > tapAt).map((frame) => frame.gap);
  return {
    p95: percentile(gaps, 95),
    max: Math.max(...gaps),
    long: gaps.filter((gap) => gap > longFrameMs + 0.5).length,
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

type Point = { x: number; y: number };

async function centreOf(page: Page, target: ReturnType<Page['getByText']>): Promise<Point> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element to tap has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps at `at` and gives the page's main-thread time over the next `afterTapMs`. The tap goes
 * straight to the screen, without a locator whose checks would run on the page's thread.
 */
async function busyAfterTap(phone: PhonePage, at: Point): Promise<number> {
  const before = await phone.busyMs();
  const started = Date.now();
  await phone.page.touchscreen.tap(at.x, at.y);
  const left = afterTapMs - (Date.now() - started);
  if (left > 0) await phone.page.waitForTimeout(left);
  return (await phone.busyMs()) - before;
}

/**
 * The home screen idle after a redraw (attribute writes and ring frames painted while the ring
 * is hidden), then the ring's frames under a 4x CPU throttle while a slow server connects.
 */
async function ringRun(browser: Browser, appUrl: string): Promise<RingRun> {
  const phone = await phonePage(browser);
  const { page, throttle, close } = phone;
  try {
    await page.addInitScript(noteTouch);
    await openHome(page, appUrl, slowServer);
    await page.evaluate(() => {
      const { __zorva } = window as unknown as { __zorva: ZorvaTestHandle };
      __zorva.shared.mainViewModel().notifyListeners();
    });
    await page.waitForTimeout(300);
    const paintedBefore = await ringFramesPainted(page);
    const writes = await attributeWrites(page, idleMs);
    const painted = (await ringFramesPainted(page)) - paintedBefore;
    const idlePerSecond = (writes + painted) / (idleMs / 1000);
    const button = await centreOf(page, connectionButton(page, 'CONNECT'));
    await throttle(cpuSlowdown);
    let busyAfterTapMs = Number.NaN;
    const seen = await frames(page, ringMs, async () => {
      busyAfterTapMs = await busyAfterTap(phone, button);
      await page.getByRole('progressbar').first().waitFor();
    });
    return { frames: framesOf(seen, await touchedAt(page)), idlePerSecond, busyAfterTapMs };
  } finally {
    await close();
  }
}

/** The same two looks at the blank app: its idle writes, and its frames after a tap under the throttle. */
async function blankRun(browser: Browser, blankUrl: string): Promise<RingRun> {
  const phone = await phonePage(browser);
  const { page, throttle, close } = phone;
  try {
    await page.addInitScript(noteTouch);
    await page.goto(blankUrl);
    const text = page.getByText('Open up App.tsx', { exact: false });
    await text.waitFor();
    const idlePerSecond = (await attributeWrites(page, idleMs)) / (idleMs / 1000);
    const target = await centreOf(page, text);
    await throttle(cpuSlowdown);
    let busyAfterTapMs = Number.NaN;
    const seen = await frames(page, ringMs, async () => {
      busyAfterTapMs = await busyAfterTap(phone, target);
    });
    return { frames: framesOf(seen, await touchedAt(page)), idlePerSecond, busyAfterTapMs };
  } finally {
    await close();
  }
}

export const ring: Benchmark = {
  name: 'connecting ring',
  figures:
    'frames of the connecting ring at 4x from the tap on, main-thread time after the tap, writes while idle; blank Expo app',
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
    const long = of(
      `frames over ${formatValue(longFrameMs, 'ms')}`,
      'frames',
      (r) => r.frames.long,
    );
    const first = of('first frame after the tap', 'ms', (r) => r.frames.first);
    const idle = of('writes and ring frames while idle', '/s', (r) => r.idlePerSecond);
    const busy = of(
      `main thread in the ${afterTapMs} ms after the tap`,
      'ms',
      (r) => r.busyAfterTapMs,
    );
    for (const m of [p95, max, long, first, idle, busy]) log(describe(m));
    const worstLong = Math.max(...app.map((r) => r.frames.long));
    const longest = Math.max(...app.map((r) => r.frames.max));
    const twoFrames = formatValue(longFrameMs, 'ms');
    return [
      {
        name: `Connecting ring, ${cpuSlowdown}x`,
        shown: `p95 ${shownWithRatio(p95)}, first ${formatValue(first.subject.median, 'ms')}`,
        goal: 'from the tap: p95 <= 16.7 ms',
        met: withinOneFrame(p95.subject.median),
      },
      {
        name: `Longest frame from the tap, ${cpuSlowdown}x`,
        shown: `${formatValue(longest, 'ms')} in the worst run (median ${formatValue(max.subject.median, 'ms')}), ${worstLong} over ${twoFrames}`,
        goal: `none over ${twoFrames}`,
        met: worstLong === 0,
      },
      {
        name: `Main thread in the ${afterTapMs} ms after the tap, ${cpuSlowdown}x`,
        shown: `${shownWithRatio(busy)}`,
        goal: `<= ${afterTapGoalMs} ms`,
        met: busy.subject.median <= afterTapGoalMs,
      },
      {
        name: 'Home screen idle after a redraw',
        shown: `${formatValue(idle.subject.median, 'writes and ring frames/s')} (blank ${formatValue(idle.baseline.median, '/s')})`,
        goal: 'no drawing while the ring is hidden',
        met: idle.subject.median <= Math.max(1, idle.baseline.median),
      },
    ] satisfies Figure[];
  },
};
