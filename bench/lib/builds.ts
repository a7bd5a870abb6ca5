import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebApp } from '../../e2e/harness/buildWebApp';
import { expoExport } from '../../e2e/harness/expoExport';

const timeoutMs = 240_000;
const blankAppDir = join(__dirname, '..', 'blank-app');

/** The app's web build for the benchmarks: the browser journeys' build, calling `apiBaseUrl`. */
export function buildAppForWeb(
  outputDir: string,
  cacheDir: string,
  apiBaseUrl: string,
  apiToken: string,
) {
  mkdirSync(cacheDir, { recursive: true });
  return buildWebApp({ outputDir, cacheDir, apiBaseUrl, apiToken, timeoutMs });
}

/** Exports the app or the blank Expo app for `platform`. */
export function exportProject(
  which: 'app' | 'blank',
  platform: 'web' | 'android',
  outputDir: string,
  cacheDir: string,
) {
  mkdirSync(cacheDir, { recursive: true });
  const projectRoot = which === 'blank' ? blankAppDir : undefined;
  return expoExport({ projectRoot, platform, outputDir, cacheDir, timeoutMs });
}
