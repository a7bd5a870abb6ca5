// Checks that `npm start` sends nothing off the machine: it runs under strace in a network
// namespace of its own while the page, the bundle and the backend are fetched, and any
// connection or datagram towards another address fails the check. The namespace's default
// route leads into a veth pair that ends there too, so such a send is made (and seen) but
// goes nowhere. Needs root.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { outgoingConnections } from './test/outgoingConnections';

const projectDir = join(__dirname, '..');
const appUrl = 'http://localhost:8081/';
const backendUrl = 'http://127.0.0.1:8787/';
// Limits for a cold start (no bundler cache) under strace on a loaded machine. The tracer slows
// Metro down several times over (its worker threads wake each other slowly when traced), and in
// a terminal, without CI set, Metro watches every directory of the project before it listens:
// measured with 15 busy cores, the page answered after 67-93 s and the bundle after 96-157 s
// (untraced: 8 s and 21 s). Later starts reuse the bundler's caches and take seconds.
const serveLimitMs = 240_000;
const bundleLimitMs = 300_000;
// Expo starts some of its background work (downloads, version checks) a while after it listens.
const afterBundleMs = 10_000;
const stopLimitMs = 15_000;
// Where the known connection goes (a test address, routed into the namespace's own veth).
const probeAddress = '192.0.2.99';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function fetchWithin(url: string, limitMs: number, headers: Record<string, string> = {}) {
  const deadline = Date.now() + limitMs;
  for (;;) {
    try {
      const answer = await fetch(url, { headers, signal: AbortSignal.timeout(limitMs) });
      return { status: answer.status, text: await answer.text() };
    } catch (error) {
      if (Date.now() > deadline)
        throw new Error(`${url} did not answer within ${limitMs / 1000} s`, { cause: error });
      await sleep(500);
    }
  }
}

/** Inside the namespace: starts npm start under strace, fetches what a browser would, stops it. */
async function inside(traceFile: string, dataDir: string): Promise<string[]> {
  for (const command of [
    'link set lo up',
    'link add zorva-out type veth peer name zorva-end',
    'link set zorva-out up',
    'link set zorva-end up',
    'addr add 192.0.2.1/24 dev zorva-out',
    'route add default dev zorva-out',
    '-6 addr add 2001:db8::1/64 dev zorva-out nodad',
    '-6 route add default dev zorva-out',
  ]) {
    execFileSync('ip', command.split(' '));
  }
  // -yy names each socket's kind (TCP, UDP) and connected peer; -Y each process's program.
  const calls = 'trace=connect,sendto,sendmsg,sendmmsg';
  const strace = ['-f', '-qq', '-yy', '-Y', '--seccomp-bpf', '-e', calls, '-e', 'signal=none'];
  // A known connection first, so that the check fails if the trace stops showing them.
  const probe = `require('net').connect(9, '${probeAddress}').on('error', () => {});
    setTimeout(() => process.exit(0), 200);`;
  execFileSync('strace', [...strace, '-o', `${traceFile}.probe`, process.execPath, '-e', probe]);
  // In a terminal of its own (script), as a person runs it: Expo behaves differently there.
  const inTerminal = [
    'script',
    '--quiet',
    '--flush',
    '--return',
    '--command',
    'npm start',
    '/dev/null',
  ];
  const child = spawn('strace', [...strace, '-o', traceFile, ...inTerminal], {
    cwd: projectDir,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, DATA_DIR: dataDir },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const problems: string[] = [];
  try {
    const page = await fetchWithin(appUrl, serveLimitMs, { Accept: 'text/html' });
    const bundle = /<script src="([^"]+)"/.exec(page.text)?.[1];
    if (page.status !== 200 || bundle === undefined) {
      problems.push(`the page at ${appUrl} answered ${page.status} without the app's script`);
    } else {
      const code = await fetchWithin(new URL(bundle, appUrl).href, bundleLimitMs);
      if (code.status !== 200 || !code.text.includes(backendUrl)) {
        problems.push(`the bundle answered ${code.status}, not an app that calls ${backendUrl}`);
      }
    }
    const backend = await fetchWithin(backendUrl, serveLimitMs);
    if (backend.status !== 200) problems.push(`the backend answered ${backend.status}`);
    await sleep(afterBundleMs);
    if (child.exitCode !== null) problems.push('npm start stopped by itself');
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  } finally {
    child.stdin.end('\x03'); // Ctrl-C in its terminal
    const stopped = await Promise.race([
      exited.then(() => true),
      sleep(stopLimitMs).then(() => false),
    ]);
    if (!stopped && child.pid !== undefined) {
      problems.push(`npm start was still running ${stopLimitMs / 1000} s after a Ctrl-C`);
      for (const pid of [child.pid, ...descendants(child.pid)]) killQuietly(pid);
    }
  }
  const firstLine = plainLines(output).find((line) => line !== '' && !line.startsWith('>'));
  const addressLine = `Zorva VPN: open ${appUrl.replace(/\/$/, '')} in a browser`;
  if (firstLine !== addressLine) problems.push(`its first line is not "${addressLine}"`);
  if (problems.length > 0) problems.push(`npm start printed:\n${plainLines(output).join('\n')}`);
  return problems;
}

/** A terminal's output as plain lines: no colours, no carriage returns. */
function plainLines(output: string): string[] {
  return output
    .replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '')
    .replace(/\r/g, '')
    .trimEnd()
    .split('\n');
}

/** Every process below `pid`, from /proc (the terminal's session is not in our group). */
function descendants(pid: number): number[] {
  let children: number[] = [];
  try {
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      const listed = readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8');
      children = children.concat(listed.split(' ').filter(Boolean).map(Number));
    }
  } catch {
    // Gone already.
  }
  return children.flatMap((child) => [child, ...descendants(child)]);
}

function killQuietly(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Gone already.
  }
}

function missingTool(): string | null {
  for (const tool of ['unshare', 'strace', 'ip', 'script']) {
    if (spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0) return tool;
  }
  return null;
}

async function main(): Promise<number> {
  const [mode, traceFile, dataDir] = process.argv.slice(2);
  if (mode === '--inside') {
    const problems = await inside(traceFile, dataDir);
    for (const problem of problems) console.log(problem);
    return problems.length === 0 ? 0 : 1;
  }
  const name = 'npm start sends nothing off the machine';
  if (process.getuid?.() !== 0) {
    console.log(`skip  ${name}  (needs root: it runs in a network namespace of its own)`);
    console.log('0 of 0 checks passed, 1 skipped');
    return 0;
  }
  const missing = missingTool();
  if (missing !== null) {
    console.log(`FAIL  ${name}  (${missing} is missing: run bash scripts/setup.sh)`);
    console.log('0 of 1 checks passed');
    return 1;
  }
  const workDir = mkdtempSync(join(tmpdir(), 'zorva-start-'));
  try {
    const trace = join(workDir, 'trace');
    const self = [process.execPath, '--import', 'tsx', __filename];
    const run = spawnSync(
      'unshare',
      ['--net', '--', ...self, '--inside', trace, join(workDir, 'data')],
      {
        cwd: projectDir,
        encoding: 'utf8',
        timeout: serveLimitMs * 2 + bundleLimitMs + afterBundleMs + stopLimitMs,
      },
    );
    const problems = (run.stdout ?? '').trim() === '' ? [] : [run.stdout.trim()];
    if (run.status !== 0 && problems.length === 0) {
      problems.push(
        `the check itself failed (${run.error?.message ?? `exit ${run.status}`}): ${run.stderr}`,
      );
    }
    const probe = outgoingConnections(readFileSync(`${trace}.probe`, 'utf8'));
    if (!probe.some(({ address }) => address === probeAddress)) {
      problems.push(`the trace does not show a known connection to ${probeAddress}`);
    }
    const outgoing = outgoingConnections(readFileSync(trace, 'utf8'));
    const sends = new Map<string, number>();
    for (const { program, call, address, port } of outgoing) {
      const what = `${program || 'a process'} ${call} to ${address} port ${port}`;
      sends.set(what, (sends.get(what) ?? 0) + 1);
    }
    for (const [what, times] of sends) problems.push(times > 1 ? `${what} (${times} times)` : what);
    console.log(`${problems.length === 0 ? 'pass' : 'FAIL'}  ${name}`);
    for (const problem of problems) console.log(`      ${problem.replace(/\n/g, '\n      ')}`);
    console.log(`${problems.length === 0 ? 1 : 0} of 1 checks passed`);
    return problems.length === 0 ? 0 : 1;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
