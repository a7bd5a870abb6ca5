import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { labUnavailableReason } from '../labHarness';

const unavailable = labUnavailableReason();
const describeLab = unavailable ? describe.skip : describe;

// up.sh reads its commands with a one-second timeout, so that it can check its lifetime.
const READ_TIMEOUT_MS = 1000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describeLab(`lab/up.sh commands${unavailable ? ` (skipped: ${unavailable})` : ''}`, () => {
  jest.setTimeout(60_000);
  let lab: ChildProcessWithoutNullStreams;
  let lines: AsyncIterator<string>;
  /** The next line the lab prints. */
  const nextLine = async () => {
    let timer: NodeJS.Timeout | undefined;
    const silence = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the lab printed nothing within 30 s')), 30_000);
    });
    try {
      return (await Promise.race([lines.next(), silence])).value as string;
    } finally {
      clearTimeout(timer);
    }
  };

  beforeAll(async () => {
    lab = spawn('bash', [path.join(__dirname, '..', 'up.sh'), '--exit-on-eof'], {
      env: { ...process.env, LAB_MAX_SECONDS: '300' },
    });
    lines = createInterface({ input: lab.stdout })[Symbol.asyncIterator]();
    expect(JSON.parse(await nextLine())).toHaveProperty('viciSocket');
  });
  afterAll(async () => {
    const exited = new Promise((resolve) => lab.once('exit', resolve));
    lab.stdin.end();
    await exited;
  });

  it('takes a command whose line arrives in pieces across its read timeouts', async () => {
    for (const piece of ['l', 'ink d', 'own']) {
      lab.stdin.write(piece);
      await sleep(READ_TIMEOUT_MS * 1.5);
    }
    lab.stdin.write('\n');
    expect(await nextLine()).toBe('ok link down');
  });

  it('answers each of several commands that arrive at once, in order', async () => {
    lab.stdin.write('link down\nlink up\nlink sideways\n');
    expect([await nextLine(), await nextLine(), await nextLine()]).toEqual([
      'ok link down',
      'ok link up',
      'failed link sideways: unknown command ',
    ]);
  });
});
