import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { stopProcessGroup } from './stopProcessGroup';

export type WebBuildSettings = {
  /** Where the export is written. */
  outputDir: string;
  /** An empty directory for the bundler's cache (see below). */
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
 * The bundler caches the app's configuration with its transforms, so a shared cache would
 * hand back a build made for another address: each build gets a cache of its own.
 */
export async function buildWebApp({
  outputDir,
  cacheDir,
  apiBaseUrl,
  apiToken,
  timeoutMs,
  env = {},
}: WebBuildSettings) {
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      EXPO_PUBLIC_API_TOKEN: apiToken,
      EXPO_PUBLIC_WEB_BASE_URL: apiBaseUrl,
      EXPO_PUBLIC_REACHABILITY_HOST: new URL(apiBaseUrl).hostname,
      EXPO_PUBLIC_E2E: '1',
      ...env,
    },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const stop = () => stopProcessGroup(child);
  const timer = setTimeout(stop, timeoutMs);
  process.once('exit', stop);
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      child.on('error', reject);
      child.on('exit', resolve);
    });
    if (code !== 0) {
      throw new Error(`The web export failed (exit ${code ?? 'killed'}):\n${output.slice(-4000)}`);
    }
  } finally {
    clearTimeout(timer);
    process.off('exit', stop);
  }
  if (!(await bundleNames(outputDir, apiBaseUrl))) {
    throw new Error(`The web build does not call the backend at ${apiBaseUrl}`);
  }
}
