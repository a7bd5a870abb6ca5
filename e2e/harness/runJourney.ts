import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { DevelopmentBackend } from './DevelopmentBackend';
import { guardContext } from './guardContext';
import type { AppControl, Journey, ZorvaTestHandle } from './journey';

export type JourneyResult = { ok: boolean; ms: number; problems: string[] };

export type RunSettings = {
  browser: Browser;
  appUrl: string;
  backend: DevelopmentBackend;
  screenshotDir: string;
};

const defaultJourneyMs = 60_000;
const stepMs = 10_000;
const clockStart = new Date('2025-03-03T09:00:00Z');

// tsx compiles journeys with esbuild's keepNames, which wraps functions in calls to `__name`;
// functions sent to the page as source text need it there too.
const keepNamesShim = 'globalThis.__name ??= (target) => target;';

function appControl(page: Page, appUrl: string): AppControl {
  const drawn = () => page.waitForFunction(() => !!document.getElementById('root')?.firstChild);
  return {
    async open({ clock = false, path = '' } = {}) {
      if (clock) {
        await page.clock.install({ time: clockStart });
        await page.clock.pauseAt(clockStart);
      }
      await page.goto(new URL(path, appUrl).href);
      await drawn();
    },
    async reload() {
      await page.reload();
      await drawn();
    },
    async waitForText() {
      await page.waitForFunction(() => !!document.getElementById('root')?.textContent?.trim());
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

function timeLimit(ms: number): { promise: Promise<never>; cancel(): void } {
  let timer: NodeJS.Timeout | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`did not finish within ${ms / 1000} s`)), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/** Runs one journey in a fresh browser context against a fresh backend. */
export async function runJourney(
  name: string,
  journey: Journey,
  { browser, appUrl, backend, screenshotDir }: RunSettings,
): Promise<JourneyResult> {
  const started = Date.now();
  const problems: string[] = [];
  await mkdir(screenshotDir, { recursive: true });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  const limit = timeLimit(journey.timeoutMs ?? defaultJourneyMs);
  try {
    context.setDefaultTimeout(stepMs);
    await context.addInitScript(keepNamesShim);
    const guard = await guardContext(context, { appUrl, backendUrl: backend.url });
    const page = await context.newPage();
    const shot = (file: string) =>
      page.screenshot({ path: join(screenshotDir, file), timeout: stepMs });
    try {
      await backend.beginJourney(journey.backend);
      await Promise.race([
        journey.run({
          page,
          app: appControl(page, appUrl),
          backend,
          opened: guard.opened,
          screenshot: (label) => shot(`${name}-${label}.png`).then(() => undefined),
        }),
        limit.promise,
      ]);
    } catch (error) {
      problems.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
    }
    await shot(`${name}.png`).catch((error: Error) =>
      problems.push(`no end screenshot: ${error.message}`),
    );
    problems.push(...guard.faults);
  } finally {
    limit.cancel();
    await context.close();
    await backend.endJourney();
  }
  return { ok: problems.length === 0, ms: Date.now() - started, problems };
}
