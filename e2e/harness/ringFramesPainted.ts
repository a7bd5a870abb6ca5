import type { Page } from 'playwright-core';

/**
 * How many times the connecting ring was painted so far, on the page and in its workers: a
 * canvas writes no attribute, so its painter keeps this count where it paints.
 */
export async function ringFramesPainted(page: Page): Promise<number> {
  const count = () => (globalThis as { ringFramesPainted?: number }).ringFramesPainted ?? 0;
  const counts = await Promise.all([
    page.evaluate(count),
    ...page.workers().map((worker) => worker.evaluate(count)),
  ]);
  return counts.reduce((sum, n) => sum + n, 0);
}
