import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { animationsEnded } from './animationsEnded';

/** The audit's rules: WCAG 2.0 and 2.1, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Read from the installed package: the page loads nothing from the network.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One element a rule is left out for, with the reason. */
export type AuditException = {
  rule: string;
  /** The element's name as `accessibilityViolations` gives it. */
  element: string;
  why: string;
};

export type Violation = { rule: string; impact: string; element: string; help: string };

/**
 * Lets the audit run under a paused clock: keeps the browser's own timers, which the audit
 * waits on, before the clock replaces them. Call before the app is opened.
 */
export async function prepareAudit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const own = window as unknown as { __auditTimers?: unknown };
    own.__auditTimers = {
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
    };
  });
}

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on the page once its animations have ended and gives
 * each violation with the element it was found on, named by its label or text.
 */
export async function accessibilityViolations(
  page: Page,
  exceptions: readonly AuditException[] = [],
): Promise<Violation[]> {
  await animationsEnded(page);
  const found = await page.evaluate(
    async ([source, tags]) => {
      type Axe = {
        run(
          context: Document,
          options: object,
        ): Promise<{
          violations: {
            id: string;
            impact: string | null;
            help: string;
            nodes: { target: unknown[]; html: string }[];
          }[];
        }>;
      };
      const own = window as unknown as {
        axe?: Axe;
        __auditTimers?: { setTimeout: unknown; clearTimeout: unknown };
      };
      if (own.axe === undefined) {
        const timers = own.__auditTimers;
        if (timers === undefined)
          throw new Error('prepareAudit was not called before the app opened');
        // The audit gets the browser's own timers; the app's stay on the paused clock.
        new Function('setTimeout', 'clearTimeout', source).call(
          window,
          timers.setTimeout,
          timers.clearTimeout,
        );
      }
      const results = await own.axe!.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      const nameOf = (selector: unknown, html: string) => {
        const element = typeof selector === 'string' ? document.querySelector(selector) : null;
        if (element === null) return html.slice(0, 120);
        const text = element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
        return (
          element.getAttribute('aria-label') ??
          (text !== '' ? text.slice(0, 80) : element.outerHTML.slice(0, 120))
        );
      };
      return results.violations.flatMap((violation) =>
        violation.nodes.map((node) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          element: nameOf(node.target[0], node.html),
          help: violation.help,
        })),
      );
    },
    [axeSource, wcagTags] as const,
  );
  return found.filter(
    ({ rule, element }) =>
      !exceptions.some((left) => left.rule === rule && left.element === element),
  );
}
