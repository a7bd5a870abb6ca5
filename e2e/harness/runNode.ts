import { spawn } from 'node:child_process';

import { stopProcessGroup } from './stopProcessGroup';

export type NodeRun = { code: number | null; output: string };

/**
 * Runs `args` under this Node in a process group of its own, collecting stdout and stderr;
 * stopped (code null) after `timeoutMs`, or when this process exits first.
 */
export async function runNode(
  args: string[],
  { cwd, env, timeoutMs }: { cwd?: string; env?: NodeJS.ProcessEnv; timeoutMs: number },
): Promise<NodeRun> {
  const child = spawn(process.execPath, args, {
    cwd,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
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
    return { code, output };
  } finally {
    clearTimeout(timer);
    process.off('exit', stop);
  }
}
