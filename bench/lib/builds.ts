import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebApp } from '../../e2e/harness/buildWebApp';
import { stopProcessGroup } from '../../e2e/harness/stopProcessGroup';

const buildMs = 240_000;
export const blankAppDir = join(__dirname, '..', 'blank-app');
const projectDir = join(__dirname, '..', '..');

export type Platform = 'web' | 'android';

/** Exports the Expo project in `projectRoot` for `platform` into `outputDir`. */
export async function expoExport(
  projectRoot: string,
  platform: Platform,
  outputDir: string,
  cacheDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  mkdirSync(cacheDir, { recursive: true });
  const cli = join(projectDir, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', platform, '--output-dir', outputDir];
  const child = spawn(process.execPath, args, {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TMPDIR: cacheDir, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const stop = () => stopProcessGroup(child);
  const timer = setTimeout(stop, buildMs);
  process.once('exit', stop);
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      child.on('error', reject);
      child.on('exit', resolve);
    });
    if (code !== 0) {
      throw new Error(`The ${platform} export of ${projectRoot} failed (exit ${code ?? 'killed'}):\n${output.slice(-3000)}`);
    }
  } finally {
    clearTimeout(timer);
    process.off('exit', stop);
  }
}

/** The app's web build for the benchmarks: the browser journeys' build, calling `apiBaseUrl`. */
export function buildAppForWeb(outputDir: string, cacheDir: string, apiBaseUrl: string, apiToken: string) {
  mkdirSync(cacheDir, { recursive: true });
  return buildWebApp({ outputDir, cacheDir, apiBaseUrl, apiToken, timeoutMs: buildMs });
}

export const buildBlankForWeb = (outputDir: string, cacheDir: string) =>
  expoExport(blankAppDir, 'web', outputDir, cacheDir);

export const exportProject = (which: 'app' | 'blank', platform: Platform, outputDir: string, cacheDir: string) =>
  expoExport(which === 'app' ? projectDir : blankAppDir, platform, outputDir, cacheDir);
