import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

/** An address the page is served at, never reached: every request is answered in the browser. */
const origin = 'http://127.0.0.1:9';

export type ModulePage = {
  /** The page's html; it sets `document.title` to "ready" once its scripts have run. */
  html: string;
  /**
   * Where `/name` finds `name.ts`, compiled to an ES module for the page to import; the page can
   * also import `/screenshotHalves` (`screenshotHalves.ts` here).
   */
  moduleDir: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** Other scripts the page loads, by path, with their text. */
  scripts?: Record<string, () => string>;
};

function moduleText(dir: string, name: string): string {
  const source = readFileSync(join(dir, `${name}.ts`), 'utf8');
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

/**
 * Opens a page in `browser` that imports some of the app's modules straight from their
 * sources, for checks of what they draw in a real browser.
 */
export async function openModulePage(
  browser: Browser,
  { html, moduleDir, viewport, deviceScaleFactor, scripts = {} }: ModulePage,
): Promise<Page> {
  const tab = await browser.newPage({ viewport, deviceScaleFactor });
  await tab.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: html });
    const script = scripts[path];
    const name = path.slice(1);
    const dir = name === 'screenshotHalves' ? __dirname : moduleDir;
    const body = script ? script() : moduleText(dir, name);
    return route.fulfill({ contentType: 'text/javascript', body });
  });
  await tab.goto(`${origin}/`);
  await tab.waitForFunction(() => document.title === 'ready');
  return tab;
}
