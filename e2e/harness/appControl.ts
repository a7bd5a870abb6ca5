import type { Page } from 'playwright-core';

import type { AppControl, ZorvaTestHandle } from './journey';

const clockStart = new Date('2025-03-03T09:00:00Z');

/** The journey's handle on the app in `page`, served at `appUrl`. */
export function appControl(page: Page, appUrl: string): AppControl {
  const drawn = () => page.waitForFunction(() => !!document.getElementById('root')?.firstChild);
  const hasText = () => page.evaluate(() => !!document.getElementById('root')?.textContent?.trim());
  let clockInstalled = false;
  // The screens after the first come in one chunk, in real time: a screen that opens before it
  // is here would fade in blank on the paused clock and never show.
  const everyScreenLoaded = () =>
    page.evaluate(() =>
      (window as unknown as { __zorva?: ZorvaTestHandle }).__zorva?.everyScreenLoaded(),
    );
  return {
    async open({ clock = false } = {}) {
      clockInstalled = clock;
      if (clock) {
        // The installed clock runs in real time until paused, and pausing at a moment it has
        // already passed throws: start it a minute early so a slow machine never gets there.
        await page.clock.install({ time: clockStart.getTime() - 60_000 });
        await page.clock.pauseAt(clockStart);
      }
      await page.goto(appUrl);
      await drawn();
    },
    async reload() {
      await page.reload();
      await drawn();
    },
    async waitForText() {
      // The font loader polls with timers when a font is not ready at once: under a paused
      // clock it must be moved on a little, or the first text may never be drawn.
      for (let step = 0; step < 400; step += 1) {
        if (await hasText()) return everyScreenLoaded();
        if (clockInstalled) await page.clock.runFor(25);
        await page.waitForTimeout(25);
      }
      throw new Error('the app drew no text within 10 s');
    },
    withHandle<A, R>(action: (zorva: ZorvaTestHandle, arg: A) => R, arg: A) {
      return page.evaluate(
        ([source, value]) => {
          const zorva = (window as unknown as { __zorva?: ZorvaTestHandle }).__zorva;
          if (zorva === undefined) throw new Error('The app installed no test handle');
          return (0, eval)(`(${source})`)(zorva, value) as R;
        },
        [action.toString(), arg] as const,
      ) as Promise<Awaited<R>>;
    },
  };
}
