import type { Locator, Page } from 'playwright-core';

import { runClockUntil } from './homeScreen';
import type { AppControl } from './journey';

/** The splash's logo animation and its pauses, after which it fetches the catalogue. */
export const splashSequenceMs = 2_000 + 200 + 1_000 + 300;

/**
 * Waits for `target` to be drawn after a stack replacement that waited on the network (which
 * runs in real time), then lets the 100 ms slide from the top run to its end.
 */
export async function arriveAt(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  await page.clock.runFor(200);
}

/** Opens the app with the clock paused and lets the splash run to its fetch. */
export async function openPastTheSplash(page: Page, app: AppControl): Promise<void> {
  await app.open({ clock: true });
  await app.waitForText();
  await page.clock.runFor(splashSequenceMs + 100);
}

/** From a first start to the onboarding pages: agreement, then the language named `language`. */
export async function walkToTheOnboarding(
  page: Page,
  app: AppControl,
  language: string,
): Promise<void> {
  await openPastTheSplash(page, app);
  const agree = page.getByRole('button', { name: 'Agree and Continue' });
  await arriveAt(page, agree);
  await agree.click();
  await arriveAt(page, page.getByRole('radio', { name: language }));
  await page.getByRole('radio', { name: language }).click();
  // The onboarding fades in over 300 ms.
  await page.clock.runFor(400);
  await page.getByRole('button', { name: 'SKIP' }).waitFor();
}

/** The raw text the browser's storage holds for a preference key, or null. */
export function storedPreference(app: AppControl, key: string): Promise<string | null> {
  return app.withHandle((_, name) => localStorage.getItem(`pref:${name}`), key);
}

/** Moves the clock on until the policy sheet showing `text` has slid up (its top near 15 %). */
export const policySheetOpens = (page: Page, text: Locator) =>
  runClockUntil(
    page,
    async () => (await text.count()) > 0 && ((await text.boundingBox())?.y ?? Infinity) < 200,
    'the policy sheet to open',
  );

/** Moves the clock on until the policy sheet showing `text` is gone. */
export const policySheetCloses = (page: Page, text: Locator) =>
  runClockUntil(page, async () => (await text.count()) === 0, 'the policy sheet to close');
