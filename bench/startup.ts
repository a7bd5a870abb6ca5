import type { Browser } from 'playwright-core';

import type { Benchmark } from './lib/benchmark';
import { phonePage } from './lib/browser';
import {
  alternate,
  describe,
  measurementsOf,
  ratio,
  shownWithRatio,
  type Figure,
} from './lib/measure';

type Load = { firstFrameMs: number; jsBytes: number; scriptMs: number };

// Notes the first animation frame after the root holds something to see (text or a picture).
const firstFrameProbe = () => {
  const w = window as unknown as { __firstFrame?: number };
  const shows = () => {
    const root = document.getElementById('root');
    return !!root && (!!root.textContent?.trim() || root.querySelector('img') !== null);
  };
  const observer = new MutationObserver(() => {
    if (!shows()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      w.__firstFrame = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

/** A low-end phone, for the second look at the first frame. */
const cpuSlowdown = 4;

/**
 * Loads `url` in a fresh page, its CPU slowed `slowdown` times: time to the first drawn frame,
 * and the work before it.
 */
async function load(browser: Browser, url: string, slowdown = 1): Promise<Load> {
  const { page, context, close } = await phonePage(browser, slowdown);
  try {
    await page.addInitScript(firstFrameProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { __firstFrame?: number }).__firstFrame !== undefined,
    );
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return await page.evaluate((scriptSeconds) => {
      const firstFrameMs = (window as unknown as { __firstFrame: number }).__firstFrame;
      const code = performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => /\.(m?js|wasm)(\?|$)/.test(e.name))
        .filter((e) => e.responseEnd <= firstFrameMs);
      const jsBytes = code.reduce((sum, e) => sum + e.encodedBodySize, 0);
      return { firstFrameMs, jsBytes, scriptMs: scriptSeconds * 1000 };
    }, metric('ScriptDuration'));
  } finally {
    await close();
  }
}

/** Load to the first frame, and the code loaded and run before it, against the blank app. */
export const startup: Benchmark = {
  name: 'start-up',
  figures:
    'load to the first splash frame at 1x and 4x, and the JavaScript loaded and run before it; blank Expo app',
  async run({ browserSetup, runs, log }) {
    const { browser, appUrl, blankUrl } = await browserSetup();
    const [app, blank] = await alternate(
      { name: 'app', run: () => load(browser, appUrl) },
      { name: 'blank', run: () => load(browser, blankUrl) },
      runs,
    );
    const [slowApp, slowBlank] = await alternate(
      { name: 'app', run: () => load(browser, appUrl, cpuSlowdown) },
      { name: 'blank', run: () => load(browser, blankUrl, cpuSlowdown) },
      runs,
    );
    const of = measurementsOf(['app', app], ['blank', blank]);
    const firstFrame = of('load to the first frame', 'ms', (l) => l.firstFrameMs);
    const bytes = of('code before the first frame', 'KB', (l) => l.jsBytes / 1024);
    const script = of('script time before the first frame', 'ms', (l) => l.scriptMs);
    const slowFirstFrame = measurementsOf(['app', slowApp], ['blank', slowBlank])(
      `load to the first frame, ${cpuSlowdown}x`,
      'ms',
      (l) => l.firstFrameMs,
    );
    for (const m of [firstFrame, slowFirstFrame, bytes, script]) log(describe(m));
    const figures: Figure[] = [
      {
        name: 'Load to the first splash frame',
        shown: `${shownWithRatio(firstFrame)}; ${cpuSlowdown}x: ${shownWithRatio(slowFirstFrame)}`,
        goal: `<= 1.5x blank, at 1x and ${cpuSlowdown}x`,
        met: ratio(firstFrame) <= 1.5 && ratio(slowFirstFrame) <= 1.5,
      },
      {
        name: 'JavaScript before the first frame',
        shown: `${shownWithRatio(bytes)}, ${script.subject.median.toFixed(0)} ms script`,
        goal: '<= 1.5x blank',
        met: ratio(bytes) <= 1.5,
      },
    ];
    return figures;
  },
};
