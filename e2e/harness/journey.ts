import type { Page } from 'playwright-core';

import type { ZorvaTestHandle } from '../../src/app/main';
import type { BackendSettings, DevelopmentBackend } from './DevelopmentBackend';

/** What the journeys' web build puts on `window.__zorva`. */
export type { ZorvaTestHandle };

export type OpenOptions = {
  /**
   * Installs Playwright's clock, paused, before the app loads: no timer fires and no animation
   * moves until the journey calls `page.clock.runFor(ms)` (or `resume()`).
   */
  clock?: boolean;
};

/** The app under test in the journey's page. */
export type AppControl = {
  /** Loads the app and waits until it has drawn something. */
  open(options?: OpenOptions): Promise<void>;
  /** Reloads the page (the app starts again, its stored state kept). */
  reload(): Promise<void>;
  /**
   * Waits until the app shows some text (its fonts are in and its screens are mounted) and has
   * fetched the code of every screen.
   */
  waitForText(): Promise<void>;
  /**
   * Runs `action` in the page with the app's test handle; `action` must use nothing but its
   * arguments (it is sent to the page as source text).
   */
  withHandle<A, R>(action: (zorva: ZorvaTestHandle, arg: A) => R, arg: A): Promise<Awaited<R>>;
};

export type JourneyContext = {
  page: Page;
  app: AppControl;
  backend: DevelopmentBackend;
  /** Addresses the app opened outside itself (links, new tabs), in order; nothing was fetched. */
  opened: readonly string[];
  /** Keeps a screenshot of this moment as <journey>-<label>.png. */
  screenshot(label: string): Promise<void>;
  /** Where the app is served; pages from it send its origin. */
  appUrl: string;
  /**
   * Builds the app again with these variables added (`EXPO_PUBLIC_*` settings) and serves that
   * build at `appUrl` for the rest of this journey. A fresh build: about 15-40 s.
   */
  buildApp(env: Record<string, string>): Promise<void>;
};

export type Journey = {
  /** The backend's settings at the start (the journey may restart it with others). */
  backend?: BackendSettings;
  /** Upper bound for the whole journey; 60 s unless given. */
  timeoutMs?: number;
  /** Addresses whose failed loads the journey causes on purpose: the browser's lines for them are not faults. */
  failingLoads?: RegExp;
  /** Why the journey cannot run on this machine (printed), or null when it can. */
  unavailable?: () => string | null;
  run(journey: JourneyContext): Promise<void>;
};

/** Declares a journey: `export default journey({ async run({ page, app }) { ... } })`. */
export function journey(definition: Journey): Journey {
  return definition;
}
