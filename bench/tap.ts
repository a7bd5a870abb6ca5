import type { Browser, Page } from 'playwright-core';

import type { ZorvaTestHandle } from '../e2e/harness/journey';

import type { Benchmark } from './lib/benchmark';
import { phonePage } from './lib/browser';
import { connectionButton } from '../e2e/harness/homeScreen';
import { openHome } from './lib/homeScreen';
import { alternate, describe, measurement, shownWithRatio } from './lib/measure';

const cpuSlowdown = 4;

// Notes when the finger lifts (the first of its pointer and touch ends): from there on the time
// is what the page does before the tap takes effect, the browser's click dispatch included.
const noteRelease = () => {
  const w = window as unknown as { __tapAt?: number };
  const lifted = () => (w.__tapAt ??= performance.now());
  for (const type of ['pointerup', 'touchend']) {
    window.addEventListener(type, lifted, { capture: true });
  }
};

async function tapAndWait(page: Page, x: number, y: number): Promise<number> {
  await page.touchscreen.tap(x, y);
  await page.waitForFunction(() => (window as { __doneAt?: number }).__doneAt !== undefined);
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __doneAt: number };
    return w.__doneAt - w.__tapAt;
  });
}

/** CONNECT tapped on the home screen, under the throttle, until the VPN service is asked. */
async function tapConnect(browser: Browser, appUrl: string): Promise<number> {
  const { page, throttle, close } = await phonePage(browser);
  try {
    await page.addInitScript(noteRelease);
    await openHome(page, appUrl);
    await page.evaluate(() => {
      const { __zorva } = window as unknown as { __zorva: ZorvaTestHandle };
      const vpn = __zorva.platform.vpn;
      const connect = vpn.connect.bind(vpn);
      vpn.connect = (...args: Parameters<typeof connect>) => {
        (window as { __doneAt?: number }).__doneAt ??= performance.now();
        return connect(...args);
      };
    });
    const box = await connectionButton(page, 'CONNECT').boundingBox();
    if (box === null) throw new Error('The CONNECT button has no box');
    await throttle(cpuSlowdown);
    return await tapAndWait(page, box.x + box.width / 2, box.y + box.height / 2);
  } finally {
    await close();
  }
}

/** The browser's own share of a tap: the same tap on the blank app, from the lift to its click. */
async function tapBlank(browser: Browser, blankUrl: string): Promise<number> {
  const { page, throttle, close } = await phonePage(browser);
  try {
    await page.addInitScript(noteRelease);
    await page.goto(blankUrl);
    const text = page.getByText('Open up App.tsx', { exact: false });
    await text.waitFor();
    await page.evaluate(() => {
      document.addEventListener('click', () => {
        (window as { __doneAt?: number }).__doneAt ??= performance.now();
      });
    });
    const box = await text.boundingBox();
    if (box === null) throw new Error('The blank app has no text box');
    await throttle(cpuSlowdown);
    return await tapAndWait(page, box.x + box.width / 2, box.y + box.height / 2);
  } finally {
    await close();
  }
}

export const tap: Benchmark = {
  name: 'tap to connect',
  figures: 'finger lifted on CONNECT to the connect request at 4x; a tap on the blank Expo app',
  async run({ browserSetup, runs, log }) {
    const { browser, appUrl, blankUrl } = await browserSetup();
    const [app, blank] = await alternate(
      { name: 'app', run: () => tapConnect(browser, appUrl) },
      { name: 'blank', run: () => tapBlank(browser, blankUrl) },
      runs,
    );
    const m = measurement(
      `finger lifted to the connect request, ${cpuSlowdown}x`,
      'ms',
      ['CONNECT', app],
      ['blank tap', blank],
    );
    log(describe(m));
    return [
      {
        name: `Tap on CONNECT, finger lifted to the connect request, ${cpuSlowdown}x`,
        shown: shownWithRatio(m),
        goal: '< 16.7 ms',
        met: m.subject.median < 16.7,
      },
    ];
  },
};
