import type { Page } from 'playwright-core';

import { connectionButton, seedPreferences } from '../../e2e/harness/homeScreen';

/** How long the home screen takes to settle after it shows its button (the 3 s state settle). */
const settleMs = 3_500;

/**
 * Opens the app in `page` as a returning user whose chosen server is at `selectedIndex`, in real
 * time, and waits until the home screen has settled.
 */
export async function openHome(
  page: Page,
  appUrl: string,
  selectedIndex: [number, number] = [0, 0],
) {
  await seedPreferences(page, { selectedIndex });
  await page.goto(appUrl);
  await connectionButton(page, 'CONNECT').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(settleMs);
}
