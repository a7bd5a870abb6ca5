import type { Locator, Page } from 'playwright-core';

import type { ScreenRequest } from '../../src/Utils/screens';
import type { DevelopmentBackend } from './DevelopmentBackend';
import type { AppControl } from './journey';
import { waitUntil } from './waitUntil';

export type Account = { name: string; email: string; password: string };

/** How long a screen takes to fade in, with a margin. */
export const screenFadeMs = 400;

/** Replaces everything with `request`'s screen and lets it fade in. Needs the clock. */
export async function startOn(page: Page, app: AppControl, request: ScreenRequest): Promise<void> {
  await app.withHandle((zorva, next) => void zorva.Utils.navigateAndRemoveA(next), request);
  await page.clock.runFor(screenFadeMs);
}

/** Opens the app with the clock paused and puts `request`'s screen in place of the splash. */
export async function openOn(page: Page, app: AppControl, request: ScreenRequest): Promise<void> {
  await app.open({ clock: true });
  await app.waitForText();
  await startOn(page, app, request);
}

/** Signs `account` up straight at the backend, as another phone would have done. */
export async function createAccountAtBackend(
  backend: DevelopmentBackend,
  { name, email, password }: Account,
): Promise<void> {
  const answer = await postForm(`${backend.url}app/app_registration.php`, {
    name,
    email,
    password,
  });
  if (answer.success !== true) throw new Error(`Sign-up of ${email} refused: ${answer.message}`);
}

/** Whether the backend lets `account` log in, asked from here as the app would. */
export async function backendAccepts(
  backend: DevelopmentBackend,
  { email, password }: Pick<Account, 'email' | 'password'>,
): Promise<boolean> {
  const answer = await postForm(`${backend.url}app/app_login.php`, { email, password });
  return answer.success === true;
}

async function postForm(
  url: string,
  fields: Record<string, string>,
): Promise<{ success?: unknown; message?: unknown }> {
  const response = await fetch(url, {
    method: 'POST',
    body: new URLSearchParams(fields),
    signal: AbortSignal.timeout(5_000),
  });
  return (await response.json()) as { success?: unknown; message?: unknown };
}

/** Waits until a login or sign-up has been stored, then lets the home screen fade in. */
export async function waitUntilSignedIn(page: Page, app: AppControl): Promise<void> {
  await waitUntil(
    () => app.withHandle((zorva) => zorva.shared.userVModel().isSignedIn, null),
    'the account to be stored',
  );
  await page.clock.runFor(screenFadeMs);
}

/** Waits until no account request is under way. */
export async function waitUntilAnswered(app: AppControl): Promise<void> {
  await waitUntil(
    () => app.withHandle((zorva) => !zorva.shared.authViewModel().loading, null),
    'the backend to answer',
  );
}

/** The element of the screen on top (the screens below stay in the page). */
export function onTop(locator: Locator): Locator {
  return locator.last();
}

/** The colour a text is drawn in, as the browser reports it ("rgb(1, 208, 154)"). */
export function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}
