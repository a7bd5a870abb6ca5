import type { Page } from 'playwright-core';

import { animationsEnded } from './animationsEnded';

/**
 * What a person sees as wrong on the screen even where everything can be reached: boxes (filled
 * or bordered: buttons, fields, bars) that touch or overlap, text that runs into a box it is
 * not in, over other text, past the sides of what holds it or out of the window, a field's
 * hint cut off mid-character, and a background picture that leaves some of the window
 * uncovered. Meant for a screen as it opens, not scrolled: content scrolled under a bar is no
 * fault. Gives one line per fault.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await animationsEnded(page);
  return page.evaluate(() => {
    const faults: string[] = [];
    const slack = 0.5;
    const minimumGap = 2;
    // Text this close to a box it is not in reads as running into it.
    const textClearance = 6;
    const windowArea = innerWidth * innerHeight;
    type Box = { left: number; top: number; right: number; bottom: number };
    const where = (box: Box) =>
      `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.right - box.left)}x${Math.round(box.bottom - box.top)}`;
    const shown = (element: Element) =>
      element.closest('[aria-hidden=true]') === null &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const painted = (colour: string) => colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour);
    const ownText = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const name = (element: Element) =>
      element.getAttribute('aria-label') ??
      (ownText(element) || element.textContent?.trim() || element.tagName);
    const nested = (a: Element, b: Element) => a.contains(b) || b.contains(a);
    const gapBetween = (a: Box, b: Box) =>
      Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom);
    const contains = (outer: Box, inner: Box) =>
      inner.left >= outer.left - slack &&
      inner.right <= outer.right + slack &&
      inner.top >= outer.top - slack &&
      inner.bottom <= outer.bottom + slack;
    const intersect = (a: Box, b: Box) =>
      a.left < b.right - slack &&
      b.left < a.right - slack &&
      a.top < b.bottom - slack &&
      b.top < a.bottom - slack;

    const elements = [...document.querySelectorAll('#root *')].filter(shown);

    // What the eye sees as a box of its own: filled or bordered (buttons, fields, bars, cards).
    const boxes = elements.filter((element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 8 || box.height < 8 || box.width * box.height > windowArea / 2) return false;
      const style = getComputedStyle(element);
      const bordered = ['top', 'right', 'bottom', 'left'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
          painted(style.getPropertyValue(`border-${side}-color`)),
      );
      return bordered || painted(style.backgroundColor);
    });
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const [a, b] = [boxes[i], boxes[j]];
        if (nested(a, b)) continue;
        const [boxA, boxB] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        // One drawn over the whole of the other is a layer (an indicator on its track).
        if (contains(boxA, boxB) || contains(boxB, boxA)) continue;
        const gap = gapBetween(boxA, boxB);
        if (gap < minimumGap) {
          const how = gap < -slack ? 'overlap' : 'touch';
          faults.push(`"${name(a)}" at ${where(boxA)} and "${name(b)}" at ${where(boxB)} ${how}`);
        }
      }
    }

    // Text: each line as far as its glyphs run, and as high as the line stands without the
    // room its typeface leaves above and below.
    const texts: { element: Element; text: string; lines: Box[] }[] = [];
    for (const element of elements) {
      const text = ownText(element);
      if (text === '') continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = [...range.getClientRects()]
        .filter((line) => line.width > 0)
        .map((line) => {
          const inset = line.height * 0.2;
          return {
            left: line.left,
            right: line.right,
            top: line.top + inset,
            bottom: line.bottom - inset,
          };
        });
      if (lines.length === 0) continue;
      texts.push({ element, text, lines });
      const across = {
        left: Math.min(...lines.map((line) => line.left)),
        right: Math.max(...lines.map((line) => line.right)),
        top: lines[0].top,
        bottom: lines[lines.length - 1].bottom,
      };
      if (across.left < -slack || across.right > innerWidth + slack) {
        faults.push(`text "${text}" runs out of the window at ${where(across)}`);
      }
      // Every box that holds it, out to the first that scrolls sideways.
      for (let holder = element.parentElement; holder !== null; holder = holder.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(holder).overflowX)) break;
        const held = holder.getBoundingClientRect();
        // A box of no size (a wrapper that only places its content) frames nothing.
        if (held.width === 0) continue;
        if (across.left < held.left - slack || across.right > held.right + slack) {
          faults.push(`text "${text}" runs past the sides of its box at ${where(held)}`);
          break;
        }
      }
      for (const frame of boxes) {
        const framedBox = frame.getBoundingClientRect();
        if (nested(frame, element)) continue;
        if (!lines.some((line) => gapBetween(line, framedBox) < textClearance)) continue;
        faults.push(`text "${text}" runs into "${name(frame)}"`);
      }
    }
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const [a, b] = [texts[i], texts[j]];
        if (nested(a.element, b.element)) continue;
        if (a.lines.some((line) => b.lines.some((other) => intersect(line, other)))) {
          faults.push(`text "${a.text}" and text "${b.text}" overlap`);
        }
      }
    }

    // A picture drawn behind a whole screen covers the window, every edge of it.
    for (const element of elements) {
      const style = getComputedStyle(element);
      if (!style.backgroundImage.startsWith('url(')) continue;
      const box = element.getBoundingClientRect();
      if (box.width * box.height < windowArea / 2) continue;
      const visible = {
        left: Math.max(box.left, 0),
        top: Math.max(box.top, 0),
        right: Math.min(box.right, innerWidth),
        bottom: Math.min(box.bottom, innerHeight),
      };
      if (
        visible.left > slack ||
        visible.top > slack ||
        visible.right < innerWidth - slack ||
        visible.bottom < innerHeight - slack
      ) {
        faults.push(`a background picture leaves the window uncovered: it lies at ${where(box)}`);
      }
    }
    // A hint (a field's placeholder) too long for its field ends in "…", not mid-character.
    const measure = document.createElement('canvas').getContext('2d');
    for (const input of elements.filter((element) => element instanceof HTMLInputElement)) {
      const field = input as HTMLInputElement;
      if (!measure || field.value !== '' || field.placeholder === '') continue;
      const style = getComputedStyle(field);
      measure.font = style.font;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (
        measure.measureText(field.placeholder).width > room + slack &&
        style.textOverflow !== 'ellipsis'
      ) {
        faults.push(
          `the hint "${field.placeholder}" is cut off at ${where(field.getBoundingClientRect())}`,
        );
      }
    }
    return faults;
  });
}
