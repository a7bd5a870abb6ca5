import { join } from 'node:path';

import { runNode } from './runNode';

const projectDir = join(__dirname, '..', '..');

export type ExpoExport = {
  /** The Expo project to export; this one unless given. */
  projectRoot?: string;
  platform: 'web' | 'android';
  outputDir: string;
  /**
   * An empty directory for the bundler's temporary files. This project keeps its transform
   * cache in node_modules/.cache/metro, keyed by the settings (metro.config.js); a project
   * without such a key gets a fresh cache here.
   */
  cacheDir: string;
  timeoutMs: number;
  env?: Record<string, string>;
};

/**
 * Runs `expo export` with the project's own Expo CLI and nothing sent off the machine
 * (scripts/expo.mjs); fails with its output's end.
 */
export async function expoExport({
  projectRoot = projectDir,
  platform,
  outputDir,
  cacheDir,
  timeoutMs,
  env = {},
}: ExpoExport): Promise<void> {
  const cli = join(projectDir, 'scripts', 'expo.mjs');
  const args = [cli, 'export', '--platform', platform, '--output-dir', outputDir];
  const { code, output } = await runNode(args, {
    cwd: projectRoot,
    env: { ...process.env, TMPDIR: cacheDir, CI: '1', ...env },
    timeoutMs,
  });
  if (code !== 0) {
    const what = `The ${platform} export of ${projectRoot}`;
    throw new Error(`${what} failed (exit ${code ?? 'killed'}):\n${output.slice(-4000)}`);
  }
}
