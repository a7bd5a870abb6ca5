import type { Locator, Page } from 'playwright-core';

/**
 * Waits until what was just closed (`gone`: a dialog's text, a sheet's heading) has left the
 * page and no animation of the browser's own is under way in it. The app's timers and its
 * JavaScript animations move only with the journey's clock, but CSS animations (a dialog's
 * fade in and out) run in real time, at the machine's speed: whatever audits, measures or
 * compares what the page shows waits for them first. Animations without an end (a spinner)
 * change nothing there and are not waited for.
 */
export async function animationsEnded(page: Page, gone?: Locator): Promise<void> {
  await gone?.waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          (animation.playState !== 'running' && !animation.pending) ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}
