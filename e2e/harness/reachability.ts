import type { Page } from 'playwright-core';

import { animationsEnded } from './animationsEnded';

/** The phone sizes every screen must fit or scroll at, in logical units. */
export const phoneSizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 393, height: 740 },
  { width: 412, height: 915 },
] as const;

/**
 * What a user cannot reach on the screen: each control (button, link, field) and each piece of
 * text is scrolled into the window through the scrolling areas that hold it, as a finger would
 * scroll them. A control must then lie wholly inside the window and across inside its row, with
 * nothing drawn over it; a
 * text must lie inside the window and inside every box that clips what overflows it. Gives one
 * line per fault.
 */
export async function unreachableContent(page: Page): Promise<string[]> {
  await animationsEnded(page);
  return page.evaluate(() => {
    const controlSelector =
      '[role=button], [role=link], [role=checkbox], [role=radio], a, button, input';
    const faults: string[] = [];
    const overflowOf = (element: Element) => {
      const { overflowY, overflowX } = getComputedStyle(element);
      return `${overflowY} ${overflowX}`;
    };
    const scrolls = (element: Element) => /auto|scroll/.test(overflowOf(element));
    const clips = (element: Element) =>
      !scrolls(element) && /hidden|clip/.test(overflowOf(element));
    const name = (element: Element) =>
      element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
    const where = (box: DOMRect) =>
      `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`;
    const shown = (element: Element) =>
      element.closest('[aria-hidden=true]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const bringIntoView = (element: Element) => {
      for (let area = element.parentElement; area !== null; area = area.parentElement) {
        if (!scrolls(area)) continue;
        const box = element.getBoundingClientRect();
        const view = area.getBoundingClientRect();
        if (box.bottom > view.bottom) {
          area.scrollTop += Math.min(box.top - view.top, box.bottom - view.bottom);
        } else if (box.top < view.top) area.scrollTop -= view.top - box.top;
        if (box.right > view.right) {
          area.scrollLeft += Math.min(box.left - view.left, box.right - view.right);
        } else if (box.left < view.left) area.scrollLeft -= view.left - box.left;
      }
      return element.getBoundingClientRect();
    };
    const within = (
      box: DOMRect,
      frame: { top: number; left: number; bottom: number; right: number },
    ) =>
      box.top >= frame.top - 0.5 &&
      box.left >= frame.left - 0.5 &&
      box.bottom <= frame.bottom + 0.5 &&
      box.right <= frame.right + 0.5;
    const window = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };

    // Whatever takes a tap says what it is and what it is called, for a screen reader.
    for (const tappable of document.querySelectorAll('#root [tabindex="0"]')) {
      if (shown(tappable) && !tappable.matches(controlSelector)) {
        faults.push(`"${name(tappable)}" takes taps but has no role`);
      }
    }

    for (const control of document.querySelectorAll(`#root ${controlSelector}`)) {
      if (!shown(control)) continue;
      if (!name(control))
        faults.push(`a ${control.getAttribute('role') ?? control.tagName} has no name`);
      // Only the outermost control counts: a label inside a button is the button.
      if (control.parentElement?.closest(controlSelector)) continue;
      const box = bringIntoView(control);
      if (box.width === 0 || box.height === 0 || !within(box, window)) {
        faults.push(`"${name(control)}" lies outside the window at ${where(box)}`);
        continue;
      }
      const holder = control.parentElement?.getBoundingClientRect();
      if (holder && (box.left < holder.left - 0.5 || box.right > holder.right + 0.5)) {
        faults.push(`"${name(control)}" sticks out of its row at ${where(box)}`);
      }
      // A link inside running text may wrap: its first line is where it can be tapped.
      const line = control.getClientRects()[0] ?? box;
      const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
      if (hit === null || !control.contains(hit)) {
        faults.push(`"${name(control)}" is covered by ${hit?.outerHTML.slice(0, 80)}`);
      }
    }

    for (const element of document.querySelectorAll('#root *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || !shown(element)) continue;
      const box = bringIntoView(element);
      if (!within(box, window)) {
        faults.push(`text "${text}" lies outside the window at ${where(box)}`);
        continue;
      }
      const label = element.closest(controlSelector);
      if (label && !within(box, label.getBoundingClientRect())) {
        faults.push(`text "${text}" spills out of its control at ${where(box)}`);
        continue;
      }
      for (let frame = element.parentElement; frame !== null; frame = frame.parentElement) {
        if (clips(frame) && !within(box, frame.getBoundingClientRect())) {
          faults.push(
            `text "${text}" is cut off by its box at ${where(frame.getBoundingClientRect())}`,
          );
          break;
        }
      }
    }
    return faults;
  });
}

/**
 * Waits for the browser's next rendering step and the tasks queued before it ends. A new window
 * size reaches the app through a resize event at that step and a React update after it, both in
 * real time, so moving the paused clock alone can find the old layout unchanged and stop early.
 * Resize observers are not faked by the clock, and one fires at every rendering step.
 */
function nextRenderingStep(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
        observer.observe(document.documentElement);
      }),
  );
}

/**
 * Moves the paused clock on until the layout stops changing after a resize (at most 1 s of the
 * clock): the same shape twice running, each after a rendering step.
 */
export async function settleLayout(page: Page): Promise<void> {
  const shape = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('#root *')]
        .slice(0, 400)
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.top},${box.height}`;
        })
        .join(';'),
    );
  let before = await shape();
  let unchanged = 0;
  for (let step = 0; step < 20 && unchanged < 2; step += 1) {
    await page.clock.runFor(50);
    await nextRenderingStep(page);
    const now = await shape();
    unchanged = now === before ? unchanged + 1 : 0;
    before = now;
  }
}

/**
 * Draws every text `scale` times its size, as a phone does with a larger system font size
 * (the browser build has no such setting). Lasts until the screen redraws that text.
 */
export function scaleTexts(page: Page, scale: number): Promise<void> {
  return page.evaluate((factor) => {
    for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText) continue;
      const { fontSize, lineHeight } = getComputedStyle(element);
      element.style.fontSize = `${parseFloat(fontSize) * factor}px`;
      if (lineHeight !== 'normal')
        element.style.lineHeight = `${parseFloat(lineHeight) * factor}px`;
    }
  }, scale);
}
