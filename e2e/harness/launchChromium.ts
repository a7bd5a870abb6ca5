import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

/**
 * tsx compiles with esbuild's keepNames, which wraps functions in calls to `__name`: functions
 * sent to a page as source text need it there too (a context's init script).
 */
export const keepNamesShim = 'globalThis.__name ??= (target) => target;';

/** Debian's Chromium (on PATH, or CHROMIUM_PATH); never a test tool's own browser download. */
export function findChromium(): string {
  const searchPath: string = process.env.PATH ?? '';
  const onPath = searchPath.split(delimiter).map((dir) => join(dir, 'chromium'));
  const candidates = process.env.CHROMIUM_PATH ? [process.env.CHROMIUM_PATH] : onPath;
  const found = candidates.find((file) => existsSync(file));
  if (found === undefined) {
    throw new Error('Chromium not found: run `bash scripts/setup.sh` or set CHROMIUM_PATH');
  }
  return found;
}

/** Chromium without its background traffic, which this machine's closed network refuses. */
export function launchChromium(executablePath = findChromium()): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}
