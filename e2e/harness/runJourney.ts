import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { DevelopmentBackend } from './DevelopmentBackend';
import { guardContext } from './guardContext';
import { appControl } from './appControl';
import { keepNamesShim } from './launchChromium';
import type { Journey } from './journey';
import { setPace, type Pace } from './pace';

export type JourneyResult = { ok: boolean; ms: number; problems: string[] };

export type RunSettings = {
  browser: Browser;
  pace: Pace;
  appUrl: string;
  backend: DevelopmentBackend;
  screenshotDir: string;
  /** Builds the app with extra variables; gives the directory of the build. */
  buildApp(env: Record<string, string>): Promise<string>;
  /** Serves the build in `dir` at `appUrl`; the run's own build when none is given. */
  serveApp(dir?: string): void;
};

const defaultJourneyMs = 60_000;
const stepMs = 10_000;

function timeLimit(ms: number): { promise: Promise<never>; cancel(): void } {
  let timer: NodeJS.Timeout | undefined;
  // Nothing resolves this promise, so in a race it can only lose or fail the run; 60_000 gives
  // "did not finish within 60 s".
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`did not finish within ${ms / 1000} s`)), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/**
 * Waits until the page has drawn a few frames of its own: one that has just navigated (Back
 * out of the app) may have none yet, and the browser then has nothing to capture. Counted on
 * the browser's own frames, which the journey's clock does not hold.
 */
function framesDrawn(page: Page): Promise<unknown> {
  return page.waitForFunction((seen) => ++seen.frames > 2, { frames: 0 }, { polling: 'raf' });
}

/** Runs one journey in a fresh browser context against a fresh backend. */
export async function runJourney(
  name: string,
  journey: Journey,
  { browser, pace, appUrl, backend, screenshotDir, buildApp, serveApp }: RunSettings,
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
  // A build that ends after its journey ran out of time is not served to the next one.
  let ended = false;
  try {
    context.setDefaultTimeout(stepMs);
    await context.addInitScript(keepNamesShim);
    const guard = await guardContext(context, {
      appUrl,
      backendUrl: backend.url,
      failingLoads: journey.failingLoads,
    });
    const page = await context.newPage();
    await setPace(page, pace);
    const shot = async (file: string) => {
      await framesDrawn(page);
      return page.screenshot({ path: join(screenshotDir, file), timeout: stepMs });
    };
    try {
      await backend.beginJourney(journey.backend);
      await Promise.race([
        journey.run({
          page,
          app: appControl(page, appUrl),
          backend,
          opened: guard.opened,
          screenshot: (label) => shot(`${name}-${label}.png`).then(() => undefined),
          appUrl,
          buildApp: async (env) => {
            const dir = await buildApp(env);
            if (!ended) serveApp(dir);
          },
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
    ended = true;
    serveApp();
    await backend.endJourney();
  }
  return { ok: problems.length === 0, ms: Date.now() - started, problems };
}
