import type { Page } from 'playwright-core';

import { animationsEnded } from './animationsEnded';

/** One piece of text the app shows, with the typeface and weight it is drawn in. */
export type ShownText = { text: string; fontFamily: string; fontWeight: string };

/** Every visible piece of text in the app, in document order, once its animations have ended. */
export async function visibleTexts(page: Page): Promise<ShownText[]> {
  await animationsEnded(page);
  return page.evaluate(() => {
    const shown: { text: string; fontFamily: string; fontWeight: string }[] = [];
    for (const element of document.querySelectorAll('#root *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || !(element as HTMLElement).checkVisibility({ opacityProperty: true })) {
        continue;
      }
      const { fontFamily, fontWeight } = getComputedStyle(element);
      shown.push({ text, fontFamily, fontWeight });
    }
    return shown;
  });
}
