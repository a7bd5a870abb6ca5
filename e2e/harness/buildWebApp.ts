import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { expoExport } from './expoExport';

export type WebBuildSettings = {
  /** Where the export is written. */
  outputDir: string;
  /** An empty directory for the bundler's temporary files (see expoExport). */
  cacheDir: string;
  /** The backend base address the app is built to call, ending in "/". */
  apiBaseUrl: string;
  /** The token the backend expects. */
  apiToken: string;
  timeoutMs: number;
  /** More variables for the build (a journey's own settings). */
  env?: Record<string, string>;
};

async function bundleNames(outputDir: string, address: string): Promise<boolean> {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  for (const file of await readdir(dir)) {
    if ((await readFile(join(dir, file), 'utf8')).includes(address)) return true;
  }
  return false;
}

/**
 * Exports the web build that calls the backend at `apiBaseUrl`, with the test handle on.
 * The bundler's cache is keyed by the settings (metro.config.js), so a build never takes code
 * made for another address.
 */
export async function buildWebApp({
  outputDir,
  cacheDir,
  apiBaseUrl,
  apiToken,
  timeoutMs,
  env = {},
}: WebBuildSettings) {
  await expoExport({
    platform: 'web',
    outputDir,
    cacheDir,
    timeoutMs,
    env: {
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      EXPO_PUBLIC_API_TOKEN: apiToken,
      EXPO_PUBLIC_WEB_BASE_URL: apiBaseUrl,
      EXPO_PUBLIC_REACHABILITY_HOST: new URL(apiBaseUrl).hostname,
      EXPO_PUBLIC_E2E: '1',
      ...env,
    },
  });
  if (!(await bundleNames(outputDir, apiBaseUrl))) {
    throw new Error(`The web build does not call the backend at ${apiBaseUrl}`);
  }
}
