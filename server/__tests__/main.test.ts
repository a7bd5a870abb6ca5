/*
 * Starts server/main.ts in child processes, as a server and as admin commands, over one temporary
 * data directory. The test learns the address from the server's output, signs up over HTTP, then
 * changes and lists that account through commands while the server still runs.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');
const dataDir = mkdtempSync(join(tmpdir(), 'zorva-main-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Port 0 makes the system pick a free port, so the address has to be read from the output. The
 * overrides come after process.env so that they win over values set outside.
 */
function run(args: string[]) {
  return spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts', ...args],
    {
      cwd: root,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    },
  );
}

/** Output until `pattern` shows up or the process ends, bounded in time. */
function waitForOutput(child: ReturnType<typeof run>, pattern: RegExp): Promise<string> {
  // The end of the process also resolves, with whatever was printed, so a caller must check the
  // text itself. Only the timeout rejects.
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no ${pattern} in: ${output}`)), 20_000);
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      // The whole output so far is tested, since a chunk may end in the middle of a line.
      if (pattern.test(output)) {
        clearTimeout(timer);
        resolvePromise(output);
      }
    };
    child.stdout!.on('data', take);
    child.stderr!.on('data', take);
    child.on('exit', () => {
      clearTimeout(timer);
      resolvePromise(output);
    });
  });
}

it('prints its address on a line of its own, serves there, and admin commands work beside it', async () => {
  const server = run([]);
  try {
    const output = await waitForOutput(server, /^http:\/\/127\.0\.0\.1:\d+\/$/m);
    const url = /^(http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(output)![1];
    const answer = await fetch(`${url}app/app_registration.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'name=M&email=m%40example.com&password=pw',
    });
    expect((await answer.json()).success).toBe(true);

    expect(
      await waitForOutput(run(['set-level', 'm@example.com', '1']), /now has level 1/),
    ).toContain('m@example.com now has level 1.');
    expect(await waitForOutput(run(['list']), /m@example\.com\tM\t1\tyes/)).toMatch(
      /m@example\.com\tM\t1\tyes/,
    );
  } finally {
    // This pattern matches nothing, so the wait lasts until the process exits. It is set up before
    // the signal is sent, so the exit cannot be missed, and the data directory is removed only
    // after the server has let go of it.
    const exited = waitForOutput(server, /(?!)/);
    server.kill('SIGTERM');
    await exited;
  }
}, 60_000);
