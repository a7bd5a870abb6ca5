import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { labUnavailableReason, type LabInfo } from '../labHarness';
import { ViciClient } from '../../agent/vici/ViciClient';

const unavailable = labUnavailableReason();
const describeLab = unavailable ? describe.skip : describe;

// up.sh reads its commands with a one-second timeout, so that it can check its lifetime.
const READ_TIMEOUT_MS = 1000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describeLab(`lab/up.sh commands${unavailable ? ` (skipped: ${unavailable})` : ''}`, () => {
  jest.setTimeout(60_000);
  let lab: ChildProcessWithoutNullStreams;
  let lines: AsyncIterator<string>;
  let info: LabInfo;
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
    info = JSON.parse(await nextLine()) as LabInfo;
    expect(info).toHaveProperty('viciSocket');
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

  it('drops every packet on the link between loss on and loss off, with the link up', async () => {
    const pings = () =>
      spawnSync(
        'ip',
        ['netns', 'exec', info.clientNamespace, 'ping', '-c', '1', '-W', '1', info.serverAddress],
        { timeout: 5000 },
      ).status === 0;
    expect(pings()).toBe(true);
    lab.stdin.write('loss on\n');
    expect(await nextLine()).toBe('ok loss on');
    expect(pings()).toBe(false);
    lab.stdin.write('loss off\nloss off\n');
    expect([await nextLine(), await nextLine()]).toEqual(['ok loss off', 'ok loss off']);
    expect(pings()).toBe(true);
  });

  it('wakes a frozen charon with thaw', async () => {
    const charon = await ViciClient.connect(info.viciSocket);
    try {
      lab.stdin.write('freeze client\n');
      expect(await nextLine()).toBe('ok freeze client');
      const answer = charon.request('version', {}, 20_000);
      lab.stdin.write('thaw client\n');
      expect(await nextLine()).toBe('ok thaw client');
      expect(await answer).toMatchObject({ daemon: 'charon' });
    } finally {
      charon.close();
    }
  });
});
