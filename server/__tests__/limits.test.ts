import crypto from 'node:crypto';
import { clientKey, THIS_MACHINE } from '../clientKey';
import { HashQueue } from '../hashQueue';
import { RequestError } from '../http';
import { LimitTable } from '../limitTable';
import { PacedAllowance, type Bucket } from '../pacedAllowance';
import { onNetwork, startTestServer, useTestDatabase, type TestServer } from './testServer';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('clients', () => {
  it.each([
    ['127.0.0.1', THIS_MACHINE],
    ['127.45.6.7', THIS_MACHINE],
    ['::1', THIS_MACHINE],
    ['::ffff:127.0.0.9', THIS_MACHINE],
    ['198.51.100.7', '198.51.100.0/24'],
    ['198.51.100.250', '198.51.100.0/24'],
    ['::ffff:198.51.100.7', '198.51.100.0/24'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::ff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
  ])('counts %s as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe('paced tries', () => {
  const clock = { now: 0 };
  const data = useTestDatabase();
  // 5 tries at once, then one every 12 s.
  const paced = (maxTurns?: number) =>
    new PacedAllowance(
      new LimitTable<Bucket>(data.db, 'test', () => clock.now),
      { tries: 5, perMs: MINUTE },
      () => clock.now,
      maxTurns,
    );
  beforeEach(() => (clock.now = 0));
  const waitOf = (allowance: PacedAllowance, caller: string, key = 'e') =>
    allowance.take(key, caller).waitMs;

  it('let callers who come back when told through no faster than the pace', () => {
    const allowance = paced();
    const seconds = 10 * 60;
    const comesBack = new Map<string, number>();
    let tried = 0;
    for (let second = 0; second < seconds; second++) {
      clock.now = second * 1000;
      const due = [...comesBack].filter(([, at]) => at <= clock.now).map(([caller]) => caller);
      for (const caller of [...due, `new${second}`]) {
        const waitMs = waitOf(allowance, caller);
        comesBack.delete(caller);
        if (waitMs === 0) tried += 1;
        else comesBack.set(caller, clock.now + waitMs);
      }
    }
    expect(tried).toBeLessThanOrEqual(5 + seconds / 12);
    expect(tried).toBeGreaterThan(seconds / 12 - 5);
  });

  it('keep a waiting caller its turn, whoever else comes meanwhile, and tell who was given one', () => {
    const allowance = paced();
    for (let i = 0; i < 5; i++) expect(waitOf(allowance, `stranger${i}`)).toBe(0);
    expect(allowance.take('e', 'owner')).toEqual({ waitMs: 12_000, promised: true });
    expect(allowance.take('e', 'stranger')).toEqual({ waitMs: 24_000, promised: true });
    clock.now = 6_000;
    expect(allowance.take('e', 'owner')).toEqual({ waitMs: 6_000, promised: false });
    clock.now = 12_000;
    // At the very millisecond the owner was told, a faster poller meets a later turn.
    expect(waitOf(allowance, 'latecomer')).toBe(24_000);
    expect(waitOf(allowance, 'owner')).toBe(0);
    expect(waitOf(allowance, 'owner', 'other e-mail')).toBe(0);
  });

  it('lose a turn its caller did not come for, and give every caller a place in line', () => {
    const allowance = paced();
    for (let i = 0; i < 5; i++) allowance.take('e', `first${i}`);
    expect(waitOf(allowance, 'late')).toBe(12_000);
    clock.now = 12_000 + 2 * MINUTE + 1;
    // Its turn went by and its try with it: it comes as anyone new (the tries refilled meanwhile).
    expect(waitOf(allowance, 'late')).toBe(0);
    for (let i = 0; i < 4; i++) allowance.take('e', `again${i}`);
    for (let i = 0; i < 20; i++) expect(waitOf(allowance, `queued${i}`)).toBe((i + 1) * 12_000);
  });

  it('keep the line at most maxTurns long, telling the next when it has room', () => {
    const allowance = paced(3);
    for (let i = 0; i < 5; i++) allowance.take('e', `first${i}`);
    for (let i = 0; i < 3; i++) allowance.take('e', `queued${i}`);
    expect(allowance.take('e', 'beyond')).toEqual({ waitMs: 12_000 + 2 * MINUTE, promised: false });
  });

  it('keep a turn until a while after the time told, which is rounded up', () => {
    const allowance = new PacedAllowance(
      new LimitTable<Bucket>(data.db, 'slow', () => clock.now),
      { tries: 1, perMs: 2.5 * HOUR },
      () => clock.now,
    );
    allowance.take('e', 'first');
    // Told "in 3 hours": its turn is there when it comes then, not gone at 2.5 h + 2 minutes.
    expect(waitOf(allowance, 'owner')).toBe(2.5 * HOUR);
    clock.now = 3 * HOUR + 2 * MINUTE;
    expect(waitOf(allowance, 'latecomer')).toBeGreaterThan(0);
    expect(waitOf(allowance, 'owner')).toBe(0);
  });

  it('take back a try given back', () => {
    const allowance = paced();
    for (let i = 0; i < 5; i++) allowance.take('e', 'x');
    allowance.giveBack('e');
    expect(waitOf(allowance, 'y')).toBe(0);
  });
});

describe('the hashing queue', () => {
  it('runs two hashes at once, lines up eight more and refuses the next with 503', async () => {
    const queue = new HashQueue();
    const release: (() => void)[] = [];
    let running = 0;
    let most = 0;
    const hash = () =>
      queue.run(async () => {
        running += 1;
        most = Math.max(most, running);
        await new Promise<void>((done) => release.push(done));
        running -= 1;
      });
    const taken = Array.from({ length: 10 }, hash);
    expect(hash).toThrow(new RequestError(503, 'The server is busy. Please try again in a moment'));
    await Promise.resolve();
    expect(release).toHaveLength(2);
    release.shift()!();
    await new Promise((done) => setImmediate(done));
    expect(() => hash().catch(() => undefined)).not.toThrow();
    while (release.length > 0 || running > 0) {
      release.shift()?.();
      await new Promise((done) => setImmediate(done));
    }
    await Promise.all(taken);
    expect(most).toBe(2);
  });
});

/** Holds every scrypt hash until `finish` lets them run, so the hashing queue can be filled. */
function holdHashes() {
  const realScrypt = crypto.scrypt;
  const held: (() => void)[] = [];
  const scrypt = jest.spyOn(crypto, 'scrypt').mockImplementation(((
    ...args: Parameters<typeof realScrypt>
  ) => {
    held.push(() => realScrypt(...args));
  }) as typeof realScrypt);
  return {
    /** Lets the hashes run, those held and those still to come, until `answers` have settled. */
    async finish<T>(answers: Promise<T>[]): Promise<T[]> {
      let settled = false;
      const all = Promise.all(answers).finally(() => (settled = true));
      // Bounded: some ten seconds of rounds.
      for (let round = 0; round < 10_000 && !settled; round++) {
        held.splice(0).forEach((hash) => hash());
        await new Promise((next) => setTimeout(next, 1));
      }
      return all;
    },
    restore: () => scrypt.mockRestore(),
  };
}

describe('through the server', () => {
  let server: TestServer;
  beforeEach(async () => (server = await startTestServer()));
  afterEach(async () => {
    await server.stop();
    server.removeData();
  });
  const signUp = (email: string, client?: string) =>
    server.post('app/app_registration.php', { name: 'N', email, password: 'pw' }, client);

  it('puts sign-ups under a per-client limit; a refused one does not count', async () => {
    for (let i = 0; i < 20; i++)
      expect((await signUp(`s${i}@example.com`)).body.success).toBe(true);
    expect((await signUp('s0@example.com')).body.message).toBe(
      'An account with this email already exists',
    );
    expect((await signUp('s20@example.com')).body).toEqual({
      success: false,
      message: 'Too many sign-ups from this network. Please try again in 10 minutes',
    });
    expect((await signUp('s20@example.com', onNetwork(1))).body.success).toBe(true);
    server.clock.now += 10 * MINUTE;
    expect((await signUp('s21@example.com')).body.success).toBe(true);
  });

  it('answers 503 with a message for what the full hashing queue cannot take, and makes it later', async () => {
    const hashes = holdHashes();
    try {
      let busy = 0;
      let twoBusy = () => {};
      const refused = new Promise<void>((resolve) => (twoBusy = resolve));
      const answers = Array.from({ length: 12 }, (_, i) =>
        signUp(`q${i}@example.com`).then((answer) => {
          if (answer.status === 503 && ++busy === 2) twoBusy();
          return answer;
        }),
      );
      await refused;
      const done = await hashes.finish(answers);
      expect(done.filter((a) => a.body.success === true)).toHaveLength(10);
      const busyBody = { message: 'The server is busy. Please try again in a moment' };
      expect(done.filter((a) => a.status === 503).map((a) => a.body)).toEqual([busyBody, busyBody]);
    } finally {
      hashes.restore();
    }
    const { status } = await signUp('q-after@example.com');
    expect(status).toBe(200);
  });

  it('spends no try of a code on answers 503 of a busy server', async () => {
    const email = 'busy@example.com';
    await signUp(email);
    await server.post('app/forgetpass.php', { email });
    const otp = server.lastCode(email);
    const change = () => server.post('app/changePass.php', { email, password: 'New#1', otp });
    const hashes = holdHashes();
    try {
      // Ten hashes fill the queue, so some of twelve sign-ups are refused.
      const filling = Array.from({ length: 12 }, (_, i) => signUp(`fill${i}@example.com`));
      await Promise.race(
        filling.map((answer) =>
          answer.then(({ status }) => status === 503 || new Promise(() => {})),
        ),
      );
      for (let i = 0; i < 6; i++) expect((await change()).status).toBe(503);
      await hashes.finish(filling);
    } finally {
      hashes.restore();
    }
    expect((await change()).body).toEqual({
      success: true,
      message: 'Password changed successfully',
    });
  });

  describe('under a flood of other e-mails', () => {
    const victim = 'victim@example.com';
    const wrongCode = (email: string, client: string) =>
      server.post('app/checkOtp.php', { email, otp: '00000' }, client);
    /** The day's 24 wrong codes for the victim, each from a network of its own. */
    const spendVictimsDay = async () => {
      for (let n = 0; n < 24; n++) {
        expect((await wrongCode(victim, onNetwork(n))).body.errorMessage).toMatch(
          /^Wrong code|longer valid/,
        );
      }
      expect((await wrongCode(victim, onNetwork(100))).body.errorMessage).toMatch(
        /^Too many failed/,
      );
    };
    const restart = async (options: Parameters<typeof startTestServer>[0] = {}) => {
      await server.stop();
      server = await startTestServer({ dataDir: server.dataDir, ...options });
    };

    it('forgets no spent allowance and refuses new e-mails (503) while every entry is live', async () => {
      await restart({ limitEntries: 40 });
      await spendVictimsDay();
      const statuses: number[] = [];
      for (let i = 0; i < 60; i++) {
        const { status } = await wrongCode(`other${i}@example.com`, onNetwork(200 + i));
        statuses.push(status);
      }
      expect(statuses.filter((status) => status === 503).length).toBeGreaterThan(0);
      // Asked before the flood, so it has its entries: it is told to wait, nothing forgotten.
      expect((await wrongCode(victim, onNetwork(100))).body.errorMessage).toMatch(
        /^Too many failed/,
      );
      // Once the victim's pace has refilled, its entry goes and makes room.
      server.clock.now += 25 * HOUR;
      expect((await wrongCode('late@example.com', onNetwork(300))).status).toBe(200);
    });

    it('keeps the limits over a restart', async () => {
      await spendVictimsDay();
      await restart();
      expect((await wrongCode(victim, onNetwork(102))).body.errorMessage).toMatch(
        /^Too many failed/,
      );
    });
  });

  it('refuses an e-mail over 254 characters before counting it', async () => {
    const long = `${'a'.repeat(250)}@x.test`;
    for (let i = 0; i < 6; i++) {
      expect(
        (await server.post('app/app_login.php', { email: long, password: 'pw' })).body,
      ).toEqual({ success: false, message: 'Please enter a valid email address' });
      const change = { email: long, password: 'New#1', otp: '00000' };
      expect((await server.post('app/changePass.php', change)).body.errorMessage).toBe(
        'Please enter a valid email address',
      );
    }
  });

  it('checks few enough wrong codes a month that guessing one has under 1 chance in 100', async () => {
    const email = 'owner@example.com';
    expect((await signUp(email)).body.success).toBe(true);
    let wrong = 0;
    // A stranger on ever new networks asks for a code every hour and guesses until stopped.
    for (let hour = 0; hour < 31 * 24; hour++) {
      const client = onNetwork(hour % 1000);
      await server.post('app/forgetpass.php', { email }, client);
      const code = server.lastCode(email);
      for (let guess = 0; guess < 5; guess++) {
        const otp = code === '00000' ? '11111' : '00000';
        // Checking a code without spending it meets the same ceiling.
        const path = guess % 2 === 0 ? 'app/changePass.php' : 'app/checkOtp.php';
        const { body } = await server.post(path, { email, password: 'Guess#1', otp }, client);
        if (!/^Wrong code/.test(body.errorMessage)) break;
        wrong += 1;
      }
      server.clock.now += HOUR;
    }
    expect(wrong).toBeLessThanOrEqual(24 + 31 * 24);
    expect(wrong / 99_996).toBeLessThan(0.01);
  });
});
