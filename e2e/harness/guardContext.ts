import type { BrowserContext, Route } from 'playwright-core';

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname;
  } catch {
    return undefined;
  }
}

/** Whether `url` names this machine: localhost, 127.0.0.0/8 or ::1. */
export const isLoopbackUrl = (url: string): boolean => loopbackHost.test(hostOf(url) ?? '');

/** What went wrong in the page, and which addresses the app opened outside itself. */
export type ContextGuard = {
  /** Page errors, console errors and requests to hosts outside loopback, in order. */
  readonly faults: string[];
  /** Addresses of every page the app opened outside its own (new tabs, links), in order. */
  readonly opened: string[];
};

/**
 * Watches a browser context for the whole journey. Nothing leaves the machine: a request to a
 * host outside loopback is aborted and counted as a fault; a page the app opens at an address
 * outside its own origin is recorded and answered here with a stand-in page.
 * The browser's own "Failed to load resource" lines for backend addresses are not faults:
 * the backend's failure statuses and a stopped backend are part of what journeys exercise.
 * Nor are they for addresses matching `failingLoads`, which a journey fails on purpose.
 */
export async function guardContext(
  context: BrowserContext,
  {
    appUrl,
    backendUrl,
    failingLoads,
  }: { appUrl: string; backendUrl: string; failingLoads?: RegExp },
): Promise<ContextGuard> {
  const appOrigin = new URL(appUrl).origin;
  const backendOrigin = new URL(backendUrl).origin;
  const faults: string[] = [];
  const opened: string[] = [];

  const route = async (route: Route) => {
    const request = route.request();
    const url = request.url();
    if (request.isNavigationRequest() && new URL(url).origin !== appOrigin) {
      opened.push(url);
      await route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>Opened outside the app</title>',
      });
    } else if (isLoopbackUrl(url)) {
      await route.continue();
    } else {
      faults.push(`request to a host outside loopback: ${request.method()} ${url}`);
      await route.abort('blockedbyclient');
    }
  };
  await context.route('**/*', route);
  await context.routeWebSocket(/.*/, (ws) => {
    if (isLoopbackUrl(ws.url())) {
      ws.connectToServer();
    } else {
      faults.push(`WebSocket to a host outside loopback: ${ws.url()}`);
      void ws.close();
    }
  });

  context.on('weberror', (error) => faults.push(`page error: ${error.error().stack}`));
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location().url;
    const expectedLoad =
      message.text().startsWith('Failed to load resource') &&
      (source.startsWith(backendOrigin) || (failingLoads?.test(source) ?? false));
    if (!expectedLoad) faults.push(`console error: ${message.text()} (${source})`);
  });
  return { faults, opened };
}
