import type { Page } from 'playwright-core';

import { PrefKeys } from '../../src/LocalData/PrefKeys';
import type { Language } from '../../src/Model/LanguageModel';
import { UserModel } from '../../src/Model/UserModel';
import {
  encodeStoredValue,
  storageKeyPrefix,
  type Stored,
} from '../../src/platform/storage/storedValue';
import type { DevelopmentBackend } from './DevelopmentBackend';
import { en } from './en';
import type { AppControl } from './journey';

export type HomeAccount = { name: string; email: string; password: string };

/** What a returning user's phone holds before the app starts. */
export type ReturningUser = {
  /** The chosen server as [region, server]; absent: none chosen yet. */
  selectedIndex?: [number, number];
  /** The answer of a login, stored as the app stores it after one. */
  signedIn?: unknown;
  /** The language chosen in an earlier run; absent: none chosen, the device's is used. */
  language?: Language;
};

/** Stores, before the app first loads, what a returning user's earlier runs left behind. */
export async function seedPreferences(page: Page, user: ReturningUser): Promise<void> {
  const entries: [string, Stored][] = [[PrefKeys.FirstTimeUser, { type: 'int', value: 1 }]];
  if (user.selectedIndex) {
    entries.push([
      PrefKeys.SelectedIndex,
      { type: 'string', value: JSON.stringify(user.selectedIndex) },
    ]);
  }
  if (user.language !== undefined) {
    entries.push([PrefKeys.language, { type: 'string', value: String(user.language) }]);
  }
  if (user.signedIn !== undefined) {
    const record = JSON.stringify(UserModel.fromJson(user.signedIn).toJson());
    entries.push([PrefKeys.userDataKey, { type: 'string', value: record }]);
    entries.push([PrefKeys.isLoggedIN, { type: 'bool', value: true }]);
  }
  const raw = entries.map(([key, value]) => [storageKeyPrefix + key, encodeStoredValue(value)]);
  // Only into an empty store: a reload keeps what the app itself stored since. Pages without
  // storage of their own (about:blank, once Back has left the app) are left alone.
  await page.addInitScript((pairs: string[][]) => {
    if (location.protocol === 'about:' || localStorage.length > 0) return;
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, raw);
}

/**
 * Moves the paused clock on in steps until `condition` holds, at most `maxMs` of app time;
 * fails naming `what` otherwise.
 */
export async function runClockUntil(
  page: Page,
  condition: () => Promise<boolean>,
  what: string,
  maxMs = 10_000,
  stepMs = 100,
): Promise<void> {
  for (let ran = 0; !(await condition()); ran += stepMs) {
    if (ran >= maxMs)
      throw new Error(`${what} did not happen within ${maxMs / 1000} s of app time`);
    await page.clock.runFor(stepMs);
  }
}

/** The disconnect dialog's question, in every language. */
export function disconnectQuestion(page: Page) {
  return page.getByText('Do you really want to Disconnect?', { exact: true });
}

/** The home screen's connect button with the face it shows. */
export function connectionButton(page: Page, face: 'CONNECT' | 'STOP') {
  return page.getByRole('button', { name: face, exact: true });
}

/** The home screen's user button as it reads once the crown of a premium account is on it. */
export function crownedUserButton(page: Page) {
  return page.getByRole('button', { name: `Settings, ${en.premium_account}`, exact: true });
}

/** Waits, moving the clock, until the home screen shows `text`. */
export function runClockUntilShown(page: Page, text: string, maxMs?: number): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  return runClockUntil(page, () => shown.isVisible(), `"${text}" showing`, maxMs);
}

/**
 * Starts the app as a returning user with the clock paused: the splash plays, fetches the
 * catalogue and replaces itself with the home screen.
 */
export async function openHomeAsReturningUser(
  page: Page,
  app: AppControl,
  user: ReturningUser = {},
): Promise<void> {
  await seedPreferences(page, user);
  await app.open({ clock: true });
  await app.waitForText();
  await waitForHome(page);
}

/**
 * After a start or reload: the splash's run to the home screen, the screen's fade-in and the
 * 3 s settling of the tunnel state it reads as it opens, so a journey starts from a still screen.
 */
export async function waitForHome(page: Page): Promise<void> {
  await runClockUntil(page, () => connectionButton(page, 'CONNECT').isVisible(), 'the home screen');
  await page.clock.runFor(3_500);
}

/**
 * Starts the app signed in as `account`, made premium at the backend, and waits for the home
 * screen to show the crown.
 */
export async function openHomeAsPremium(
  page: Page,
  app: AppControl,
  backend: DevelopmentBackend,
  account: HomeAccount,
): Promise<void> {
  const login = await logInAtBackend(backend, account);
  backend.admin('set-level', account.email, '1');
  await openHomeAsReturningUser(page, app, { signedIn: login });
  const crown = crownedUserButton(page);
  await runClockUntil(page, () => crown.isVisible(), 'the crown');
}

/** Creates `account` at the backend and logs it in there, giving the answer the app would store. */
export async function logInAtBackend(
  backend: DevelopmentBackend,
  account: HomeAccount,
): Promise<unknown> {
  const post = async (path: string, fields: Record<string, string>) => {
    const answer = await fetch(backend.url + path, {
      method: 'POST',
      body: new URLSearchParams(fields),
    });
    return (await answer.json()) as { success?: boolean; message?: string };
  };
  const signUp = await post('app/app_registration.php', account);
  if (signUp.success !== true) throw new Error(`Sign-up refused: ${signUp.message}`);
  const login = await post('app/app_login.php', {
    email: account.email,
    password: account.password,
  });
  if (login.success !== true) throw new Error(`Login refused: ${login.message}`);
  return login;
}

/** The shared controller's view of the tunnel and the chosen server, read in the page. */
export function tunnel(app: AppControl) {
  return app.withHandle((zorva) => {
    const main = zorva.shared.mainViewModel();
    return {
      isConnected: main.isConnected,
      isConnecting: main.isConnecting,
      server: main.selectedServer?.serverName,
      position: [...main.serverPosition],
    };
  }, null);
}

/** Moves the clock on until the server list's sheet has slid away and is gone. */
export function runClockUntilListClosed(page: Page): Promise<void> {
  const heading = page.getByText('United States', { exact: true });
  return runClockUntil(page, async () => (await heading.count()) === 0, 'the server list closing');
}

/**
 * Opens the server list from the home screen's server row (named in the language of `texts`)
 * and lets the sheet slide up.
 */
export async function openServerList(
  page: Page,
  texts: Pick<typeof en, 'a11y_choose_server'> = en,
): Promise<void> {
  await page.getByRole('button', { name: `${texts.a11y_choose_server}: ` }).click();
  await page.clock.runFor(600);
  const heading = page.getByText('United States', { exact: true });
  await heading.waitFor();
  // The list is drawn before the sheet has slid up, and the slide sometimes takes longer:
  // a tap outside the sheet before it is up does not close it.
  const height = page.viewportSize()?.height ?? 844;
  await runClockUntil(
    page,
    async () => ((await heading.boundingBox())?.y ?? Infinity) < height / 3,
    'the server list to slide up',
  );
}

/** Connects to the chosen server from the home screen and waits for the STOP face. */
export async function connectAndWait(page: Page): Promise<void> {
  await connectionButton(page, 'CONNECT').click();
  await runClockUntil(page, () => connectionButton(page, 'STOP').isVisible(), 'the STOP face');
  // The status line's fade.
  await page.clock.runFor(300);
}
