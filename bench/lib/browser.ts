import type { Browser, BrowserContext, Page } from 'playwright-core';

import { isLoopbackUrl } from '../../e2e/harness/guardContext';
import { keepNamesShim } from '../../e2e/harness/launchChromium';

export type PhonePage = {
  context: BrowserContext;
  page: Page;
  /** Throttles the page's CPU `rate` times from now on (1: full speed). */
  throttle(rate: number): Promise<void>;
  /** The page's main-thread time so far, all its tasks together, in ms. */
  busyMs(): Promise<number>;
  /** The page's JavaScript heap in use after a garbage collection, in MB. */
  heapMb(): Promise<number>;
  close(): Promise<void>;
};

/**
 * A fresh phone-sized page, refusing every request off loopback. `cpuSlowdown` > 1 throttles
 * the page's CPU that many times, standing in for a low-end phone.
 */
export async function phonePage(browser: Browser, cpuSlowdown = 1): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.route('**/*', (route) =>
    isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  context.setDefaultTimeout(30_000);
  await context.addInitScript(keepNamesShim);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  if (cpuSlowdown > 1) await throttle(cpuSlowdown);
  await cdp.send('Performance.enable');
  const metric = async (name: string) => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  };
  const busyMs = async () => (await metric('TaskDuration')) * 1000;
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await metric('JSHeapUsedSize')) / 2 ** 20;
  };
  return { context, page, throttle, busyMs, heapMb, close: () => context.close() };
}

/** One animation frame of the page: when it came (page time, ms) and how long after the last. */
export type Frame = { at: number; gap: number };

/**
 * The page's animation frames over `ms` of wall time while `during` runs (a 60 Hz screen that
 * keeps up gives a gap of about 16.7 ms each).
 */
export async function frames(
  page: Page,
  ms: number,
  during: () => Promise<void> = async () => undefined,
): Promise<Frame[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: { at: number; gap: number }[]; __framing: boolean };
    w.__frames = [];
    w.__framing = true;
    let last = performance.now();
    const tick = (now: number) => {
      if (!w.__framing) return;
      w.__frames.push({ at: now, gap: now - last });
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  const started = Date.now();
  await during();
  const left = ms - (Date.now() - started);
  if (left > 0) await page.waitForTimeout(left);
  return page.evaluate(() => {
    const w = window as unknown as { __frames: { at: number; gap: number }[]; __framing: boolean };
    w.__framing = false;
    return w.__frames;
  });
}

/** The gaps between the page's animation frames over `ms` of wall time while `during` runs. */
export async function frameGaps(
  page: Page,
  ms: number,
  during?: () => Promise<void>,
): Promise<number[]> {
  return (await frames(page, ms, during)).map((frame) => frame.gap);
}

/** How many attributes the page's document had written over `ms` of wall time. */
export async function attributeWrites(page: Page, ms: number): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __writes: number; __observer: MutationObserver };
    w.__writes = 0;
    w.__observer = new MutationObserver((records) => {
      w.__writes += records.filter((r) => r.type === 'attributes').length;
    });
    w.__observer.observe(document, { attributes: true, subtree: true });
  });
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    const w = window as unknown as { __writes: number; __observer: MutationObserver };
    w.__observer.disconnect();
    return w.__writes;
  });
}
