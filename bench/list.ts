import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { writeCatalogue } from './generateCatalogue';
import type { Benchmark, BrowserSetup } from './lib/benchmark';
import { frameGaps, phonePage } from './lib/browser';
import { openHome } from './lib/homeScreen';
import { withinOneFrame } from './lib/frames';
import {
  alternate,
  describe,
  formatRatio,
  formatValue,
  measurementsOf,
  ratio,
} from './lib/measure';
import { percentile } from './lib/stats';

const scrollMs = 2_500;

type Scroll = { p95: number; max: number; scrolled: number; heapMb: number };

const heapGoalMb = 40;

/** The list's scrolling element: the tallest scrollable box on the page. */
const listScrollTop = (page: Page) =>
  page.evaluate(() => {
    const boxes = [...document.querySelectorAll<HTMLElement>('div')].filter(
      (el) =>
        el.scrollHeight > el.clientHeight + 200 && getComputedStyle(el).overflowY !== 'visible',
    );
    boxes.sort((a, b) => b.scrollHeight - a.scrollHeight);
    return boxes[0]?.scrollTop ?? 0;
  });

/** Opens the server list on a catalogue of `file` and scrolls it down and up with the wheel. */
async function scrollList(
  { browser, appUrl, backend }: BrowserSetup,
  file: string | undefined,
): Promise<Scroll> {
  await backend.beginJourney(file === undefined ? {} : { extraCatalogueFile: file });
  const { page, heapMb, close } = await phonePage(browser);
  try {
    await openHome(page, appUrl);
    await page.getByText('New York', { exact: true }).click();
    await page.getByText('United States', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    const heap = await heapMb();
    const before = await listScrollTop(page);
    let scrolled = 0;
    const gaps = await frameGaps(page, scrollMs, async () => {
      // Wheel steps down 3,000 px and back up again, within even the short list's length.
      await page.mouse.move(195, 600);
      const until = Date.now() + scrollMs;
      for (let step = 0; Date.now() < until; step += 1) {
        await page.mouse.wheel(0, Math.floor(step / 25) % 2 === 0 ? 120 : -120);
        await page.waitForTimeout(16);
        if (step === 24) scrolled = (await listScrollTop(page)) - before;
      }
    });
    return { p95: percentile(gaps, 95), max: Math.max(...gaps), scrolled, heapMb: heap };
  } finally {
    await close();
    await backend.endJourney();
  }
}

export const list: Benchmark = {
  name: 'server list',
  figures: 'scrolling frames and the heap of a 10,000-server list; a 100-server list',
  async run({ browserSetup, workDir, runs, log }) {
    const setup = await browserSetup();
    const big = join(workDir, 'catalogue-list-10000.json');
    const small = join(workDir, 'catalogue-list-100.json');
    writeCatalogue(10_000, big);
    writeCatalogue(100, small);
    const [bigRuns, smallRuns] = await alternate(
      { name: '10,000', run: () => scrollList(setup, big) },
      { name: '100', run: () => scrollList(setup, small) },
      runs,
    );
    if (bigRuns.some((r) => r.scrolled < 1000) || smallRuns.some((r) => r.scrolled < 1000)) {
      throw new Error(
        `The list did not scroll (moved ${[...bigRuns, ...smallRuns].map((r) => r.scrolled).join(', ')} px)`,
      );
    }
    const of = measurementsOf(['10,000 servers', bigRuns], ['100 servers', smallRuns]);
    const p95 = of('list scrolling frame p95', 'ms', (r) => r.p95);
    const max = of('list scrolling frame max', 'ms', (r) => r.max);
    const heap = of('JavaScript heap with the list open', 'MB', (r) => r.heapMb);
    for (const m of [p95, max, heap]) log(describe(m));
    return [
      {
        name: 'Server list, 10,000 servers, scrolling',
        shown: `p95 ${formatValue(p95.subject.median, 'ms')} (${formatRatio(ratio(p95))} 100 servers), max ${formatValue(max.subject.median, 'ms')}`,
        goal: 'p95 <= 16.7 ms, within 1.2x of 100',
        met: withinOneFrame(p95.subject.median) && ratio(p95) <= 1.2,
      },
      {
        name: 'JavaScript heap, 10,000-server list open',
        shown: `${formatValue(heap.subject.median, 'MB')} (100 servers: ${formatValue(heap.baseline.median, 'MB')})`,
        goal: `<= ${heapGoalMb} MB`,
        met: heap.subject.median <= heapGoalMb,
      },
    ];
  },
};
