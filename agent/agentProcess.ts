import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export type AgentProcessSettings = {
  viciSocket: string;
  caDir: string;
  allowedOrigins: readonly string[];
  /** Shared by agents that should see each other's state files; default: a private one. */
  stateDir?: string;
  /** The agent's token file; default: one in a private directory; null: the agent's own
   * default, under HOME. */
  tokenFile?: string | null;
  /** The agent's own settings on top (ZORVA_AGENT_DPD_SECONDS, HOME). */
  env?: Record<string, string>;
  timeoutMs?: number;
};

export type AgentProcess = {
  /** ws://127.0.0.1:PORT/ */
  url: string;
  token: string;
  /** The agent's own process. */
  pid: number;
  /** Every line it printed so far. */
  output(): string;
  /** SIGTERM: the agent's own stop. */
  stop(): Promise<void>;
  /** SIGKILL: an agent that dies without a word. */
  kill(): Promise<void>;
};

const main = path.join(__dirname, 'main.ts');
// Node itself with tsx's loader, not tsx's launcher: the process is the agent, so its id, its
// memory and its descriptors are the agent's.
const tsxLoader = pathToFileURL(
  path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'loader.mjs'),
);

/**
 * Runs the agent as `npm run agent` does, on a free port with its token file in a private
 * directory of its own, and resolves once it listens. stop() ends it and removes the directory.
 */
export function startAgentProcess({
  viciSocket,
  caDir,
  allowedOrigins,
  stateDir,
  tokenFile,
  env = {},
  timeoutMs = 20_000,
}: AgentProcessSettings): Promise<AgentProcess> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-agent-'));
  const inherited = { ...process.env };
  delete inherited.ZORVA_AGENT_TOKEN_FILE;
  const child = spawn(process.execPath, ['--import', tsxLoader.href, main], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...inherited,
      ZORVA_AGENT_PORT: '0',
      ...(tokenFile !== null && {
        ZORVA_AGENT_TOKEN_FILE: tokenFile ?? path.join(dir, 'agent-token'),
      }),
      ZORVA_AGENT_STATE_DIR: stateDir ?? dir,
      ZORVA_AGENT_VICI_SOCKET: viciSocket,
      ZORVA_AGENT_CA_DIR: caDir,
      ZORVA_AGENT_ORIGINS: allowedOrigins.join(','),
      ...env,
    },
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const kill = (signal: NodeJS.Signals) => {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const killNow = () => kill('SIGKILL');
  process.once('exit', killNow);
  const end = async (signal: NodeJS.Signals) => {
    kill(signal);
    const force = setTimeout(killNow, 12_000);
    await exited;
    clearTimeout(force);
    process.off('exit', killNow);
    fs.rmSync(dir, { recursive: true, force: true });
  };
  const stop = () => end('SIGTERM');

  return new Promise((resolve, reject) => {
    let started = false;
    const fail = (why: string) => {
      if (started) return;
      clearTimeout(timer);
      void stop().then(() => reject(new Error(`the agent did not start: ${why}\n${output}`)));
    };
    const timer = setTimeout(() => fail(`not listening within ${timeoutMs} ms`), timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const [, port, tokenFile] =
        /listening on ws:\/\/127\.0\.0\.1:(\d+)\/ .*; token in (.+?); charon at /.exec(output) ??
        [];
      if (port === undefined) return;
      started = true;
      clearTimeout(timer);
      child.stdout.off('data', read);
      child.stdout.on('data', (more: Buffer) => (output += more.toString()));
      resolve({
        url: `ws://127.0.0.1:${port}/`,
        token: fs.readFileSync(tokenFile, 'utf8').trim(),
        pid: child.pid!,
        output: () => output,
        stop,
        kill: () => end('SIGKILL'),
      });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(`it exited (${code})`));
  });
}
