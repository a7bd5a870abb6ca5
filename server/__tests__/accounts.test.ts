import crypto from 'node:crypto';
import { runAdminCommand } from '../admin';
import { onNetwork, sendRaw, startTestServer, type TestServer } from './testServer';

const MINUTE = 60_000;
let server: TestServer;
let serial = 0;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.stop();
  server.removeData();
});

/** A fresh account for each test, so the limiter of one test does not touch another. */
async function signUp(password = 'Secret#1') {
  const email = `user${++serial}@example.com`;
  const { body } = await server.post('app/app_registration.php', { name: 'Ann', email, password });
  expect(body.success).toBe(true);
  return { email, password };
}

const CODE_SENT = {
  success: true,
  message: 'If an account exists for this email, we have sent a code to it',
};

async function requestCode(email: string): Promise<string> {
  const { body } = await server.post('app/forgetpass.php', { email });
  expect(body).toEqual(CODE_SENT);
  return server.lastCode(email);
}

const changeWithCode = (email: string, otp: string, password = 'New#Pass2', client?: string) =>
  server.post('app/changePass.php', { email, password, otp }, client);
const checkCode = (email: string, otp: string) =>
  server.post('app/checkOtp.php', { email, otp }).then((answer) => answer.body);
const login = (email: string, password: string, client?: string) =>
  server.post('app/app_login.php', { email, password }, client);
const otherThan = (code: string) => (code === '00000' ? '11111' : '00000');

describe('sign-up, login and password recovery', () => {
  it('runs the whole road, answering in the shapes the app reads', async () => {
    const signUpAnswer = await server.post('app/app_registration.php', {
      name: ' Ann Lee ',
      email: ' Ann.Lee@Example.com ',
      password: 'Secret#1',
    });
    const account = {
      id: expect.stringMatching(/^\d+$/),
      name: 'Ann Lee',
      email: 'Ann.Lee@Example.com',
      isActive: '1',
      level: '0',
      verification_code: '',
      is_verified: '1',
    };
    expect(signUpAnswer).toEqual({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: { success: true, message: 'Registration successful', Data: account },
    });

    expect((await login('ann.lee@example.COM', 'Secret#1')).body).toEqual({
      success: true,
      message: 'Login successful',
      Data: account,
    });

    // The code goes to the mail only.
    const forgot = await server.post('app/forgetpass.php', { email: 'ann.lee@example.com' });
    expect(forgot.body).toEqual(CODE_SENT);
    expect(server.outbox()).toEqual([
      {
        email: 'Ann.Lee@Example.com',
        subject: 'Your Zorva VPN code',
        code: expect.stringMatching(/^\d{5}$/),
        time: '2030-01-01T00:00:00.000Z',
      },
    ]);
    const code = server.outbox()[0].code;

    expect((await changeWithCode('ann.lee@example.com', code)).body).toEqual({
      success: true,
      message: 'Password changed successfully',
    });
    expect((await login('ann.lee@example.com', 'New#Pass2')).body.success).toBe(true);
    expect((await login('ann.lee@example.com', 'Secret#1')).body).toEqual({
      success: false,
      message: 'Wrong email or password',
    });
  });

  it.each([
    [
      'a taken e-mail in other case',
      { name: 'B', email: ' USER-TAKEN@example.com' },
      'An account with this email already exists',
    ],
    ['an empty name', { name: '  ', email: 'x@example.com' }, 'Please enter your name'],
    [
      'an address without @',
      { name: 'B', email: 'x.example.com' },
      'Please enter a valid email address',
    ],
    [
      'an empty password',
      { name: 'B', email: 'x@example.com', password: '' },
      'Please enter a password',
    ],
  ])('refuses a sign-up with %s', async (_, fields, message) => {
    await server.post('app/app_registration.php', {
      name: 'A',
      email: 'user-taken@example.com',
      password: 'p',
    });
    const answer = await server.post('app/app_registration.php', { password: 'p', ...fields });
    expect(answer).toMatchObject({ status: 200, body: { success: false, message } });
  });

  it.each([
    ['change', async (email: string, otp: string) => (await changeWithCode(email, otp)).body],
    ['check', checkCode],
  ])(
    'answers a recovery and a %s of its codes for an unknown e-mail as for a known one',
    async (_, tryCode) => {
      const known = await signUp();
      const unknown = 'nobody@example.com';
      const code = await requestCode(known.email);
      expect((await server.post('app/forgetpass.php', { email: unknown })).body).toEqual(CODE_SENT);
      expect(server.outbox().map((mail) => mail.email)).toEqual([known.email]);
      const tries = async (email: string) => {
        const answers = [];
        for (let i = 0; i < 6; i++) answers.push(await tryCode(email, otherThan(code)));
        return answers;
      };
      const knownAnswers = await tries(known.email);
      expect(await tries(unknown)).toEqual(knownAnswers);
      expect(knownAnswers.map((a) => a.errorMessage)).toEqual([
        ...Array(4).fill('Wrong code'),
        'Wrong code. Too many tries: please request a new code',
        'Too many failed attempts. Please try again in 10 minutes',
      ]);
    },
  );

  it.each([
    ['an address without @', 'nobody.example.com', 'Please enter a valid email address'],
    ['an empty address', '', 'Please enter a valid email address'],
  ])('refuses a recovery for %s', async (_, email, errorMessage) => {
    expect((await server.post('app/forgetpass.php', { email })).body).toEqual({
      success: false,
      errorMessage,
    });
  });

  it('changes the password with the current one, and refuses a wrong one', async () => {
    const { email, password } = await signUp();
    const wrong = await server.post('app/changePass.php', {
      email,
      password: 'Next#1',
      current_password: 'nope',
    });
    expect(wrong.body).toEqual({ success: false, errorMessage: 'The current password is wrong' });
    const right = await server.post('app/changePass.php', {
      email,
      password: 'Next#1',
      current_password: password,
    });
    expect(right.body.success).toBe(true);
    expect((await login(email, 'Next#1')).body.success).toBe(true);
  });
});

describe('one-time codes', () => {
  it('refuses a wrong code and then takes the right one', async () => {
    const { email } = await signUp();
    const code = await requestCode(email);
    expect((await changeWithCode(email, otherThan(code))).body).toEqual({
      success: false,
      errorMessage: 'Wrong code',
    });
    expect((await changeWithCode(email, code)).body.success).toBe(true);
  });

  it('refuses a code after 10 minutes', async () => {
    const { email, password } = await signUp();
    const code = await requestCode(email);
    server.clock.now += 10 * MINUTE;
    expect((await changeWithCode(email, code)).body.errorMessage).toBe(
      'This code has expired. Please request a new one',
    );
    expect((await login(email, password)).body.success).toBe(true);
  });

  it('takes a code once', async () => {
    const { email } = await signUp();
    const code = await requestCode(email);
    expect((await changeWithCode(email, code)).body.success).toBe(true);
    expect((await changeWithCode(email, code, 'Other#3')).body.errorMessage).toBe(
      'This code is no longer valid. Please request a new one',
    );
  });

  it('voids a code after 5 wrong tries, even when they come at once', async () => {
    const { email } = await signUp();
    const code = await requestCode(email);
    const wrong = otherThan(code);
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => changeWithCode(email, wrong)));
    expect(answers.map((a) => a.body.errorMessage).sort()).toEqual([
      'Wrong code',
      'Wrong code',
      'Wrong code',
      'Wrong code',
      'Wrong code. Too many tries: please request a new code',
    ]);
    server.clock.now += 10 * MINUTE; // past the limiter, still refused: the code is void
    expect((await changeWithCode(email, code)).body.success).toBe(false);
  });

  it('voids the older code when a new one is asked for a minute later', async () => {
    const { email } = await signUp();
    const first = await requestCode(email);
    server.clock.now += MINUTE;
    const second = await requestCode(email);
    expect(server.outbox()).toHaveLength(2);
    if (first !== second) expect((await changeWithCode(email, first)).body.success).toBe(false);
    expect((await changeWithCode(email, second)).body.success).toBe(true);
  });

  it('keeps the mailed code when asked again within a minute, mailing nothing more', async () => {
    const { email } = await signUp();
    const code = await requestCode(email);
    server.clock.now += MINUTE - 1;
    await requestCode(email);
    expect(server.outbox()).toHaveLength(1);
    expect((await changeWithCode(email, code)).body.success).toBe(true);
  });

  it('takes the right code only once when two changes carry it at the same time', async () => {
    const { email } = await signUp();
    const code = await requestCode(email);
    const answers = await Promise.all(
      ['One#1', 'Two#2'].map((p) => changeWithCode(email, code, p)),
    );
    expect(answers.map((a) => a.body.success).sort()).toEqual([false, true]);
    const changedTo = answers[0].body.success ? 'One#1' : 'Two#2';
    expect((await login(email, changedTo)).body.success).toBe(true);
  });

  it('hashes no new password for a change whose code is wrong or whose e-mail is unknown', async () => {
    const { email } = await signUp();
    const code = await requestCode(email);
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      await changeWithCode(email, otherThan(code));
      await changeWithCode('nobody@example.com', code);
      expect(scrypt).not.toHaveBeenCalled();
      await changeWithCode(email, code);
      expect(scrypt).toHaveBeenCalledTimes(1);
    } finally {
      scrypt.mockRestore();
    }
  });
});

describe('code checks', () => {
  const verified = { success: true, message: 'Successfully Verified' };
  // The reason lets the app tell a mistyped code from one that can no longer succeed.
  const wrongCode = { success: false, errorMessage: 'Wrong code', reason: 'wrong' };
  const noLongerValid = {
    success: false,
    errorMessage: 'This code is no longer valid. Please request a new one',
    reason: 'invalid',
  };

  it('tell a right code from a wrong one and leave the right one to the change', async () => {
    const { email } = await signUp();
    const code = await requestCode(email);
    expect(await checkCode(email, otherThan(code))).toEqual(wrongCode);
    expect(await checkCode(email.toUpperCase(), code)).toEqual(verified);
    expect(await checkCode(email, code)).toEqual(verified);
    // Another e-mail's check does not meet this code.
    expect(await checkCode('other@example.com', code)).toEqual(noLongerValid);
    expect((await changeWithCode(email, code)).body.success).toBe(true);
    expect(await checkCode(email, code)).toEqual(noLongerValid);
  });

  it('count a wrong code as a try of the change, and a right one as none', async () => {
    const { email } = await signUp();
    const code = await requestCode(email);
    for (let i = 0; i < 4; i++) expect(await checkCode(email, otherThan(code))).toEqual(wrongCode);
    for (let i = 0; i < 3; i++) expect(await checkCode(email, code)).toEqual(verified);
    expect((await changeWithCode(email, otherThan(code))).body.errorMessage).toBe(
      'Wrong code. Too many tries: please request a new code',
    );
    expect(await checkCode(email, code)).toEqual(noLongerValid);
    expect((await changeWithCode(email, code)).body.success).toBe(false);
  });

  it('give each refusal its reason: the fifth wrong code voids it, and holds a new one back', async () => {
    const { email } = await signUp();
    const code = await requestCode(email);
    for (let i = 0; i < 4; i++) expect(await checkCode(email, otherThan(code))).toEqual(wrongCode);
    expect(await checkCode(email, otherThan(code))).toEqual({
      success: false,
      errorMessage: 'Wrong code. Too many tries: please request a new code',
      reason: 'wrong-and-void',
    });
    const fresh = await requestCode(email);
    expect(await checkCode(email, fresh)).toEqual({
      success: false,
      errorMessage: 'Too many failed attempts. Please try again in 10 minutes',
      reason: 'too-many-tries',
    });
  });

  it('refuse an expired code, and a check without its code as a bad request', async () => {
    const { email } = await signUp();
    const code = await requestCode(email);
    server.clock.now += 10 * MINUTE;
    expect(await checkCode(email, code)).toEqual({
      success: false,
      errorMessage: 'This code has expired. Please request a new one',
      reason: 'expired',
    });
    const answer = await server.post('app/checkOtp.php', { email });
    expect(answer).toMatchObject({ status: 400, body: { message: 'Missing field: otp' } });
  });
});

describe('recovery requests', () => {
  const ask = (email: string, client?: string) =>
    server.post('app/forgetpass.php', { email }, client);
  const tooMany = {
    success: false,
    errorMessage: expect.stringMatching(/^Too many requests. Please try again in \d+ minutes$/),
  };

  it('are limited per e-mail from one client, and the code mailed before the limit stays valid', async () => {
    const { email } = await signUp();
    for (let i = 0; i < 5; i++) {
      expect((await ask(email)).body).toEqual(CODE_SENT);
      server.clock.now += MINUTE;
    }
    expect((await ask(email)).body).toEqual(tooMany);
    expect((await ask('nobody@example.com')).body).toEqual(CODE_SENT);
    expect(server.outbox()).toHaveLength(5);
    expect((await changeWithCode(email, server.lastCode(email))).body.success).toBe(true);
  });

  it('from strangers void no code asked from a network that proved the account', async () => {
    const { email, password } = await signUp();
    expect((await login(email, password, onNetwork(50))).body.success).toBe(true);
    expect((await ask(email, onNetwork(50))).body).toEqual(CODE_SENT);
    const code = server.lastCode(email);
    for (let i = 0; i < 9; i++) {
      server.clock.now += MINUTE;
      expect((await ask(email, onNetwork(i))).body).toEqual(CODE_SENT);
    }
    expect(server.outbox()).toHaveLength(1);
    expect((await changeWithCode(email, code, undefined, onNetwork(50))).body.success).toBe(true);
  });

  it('from strangers slow the e-mail down, and the owner still gets a code', async () => {
    const { email } = await signUp();
    for (let i = 0; i < 10; i++) await ask(email, onNetwork(i % 2));
    const waiting = await ask(email, onNetwork(7));
    expect(waiting.body).toEqual({
      success: false,
      errorMessage: 'Too many requests. Please try again in 6 minutes',
    });
    // A stranger coming later waits behind the owner, whose turn is kept.
    expect((await ask(email, onNetwork(8))).body.errorMessage).toMatch(/in 12 minutes$/);
    server.clock.now += 6 * MINUTE;
    expect((await ask(email, onNetwork(9))).body.errorMessage).toMatch(/in 12 minutes$/);
    expect((await ask(email, onNetwork(7))).body).toEqual(CODE_SENT);
    expect((await changeWithCode(email, server.lastCode(email))).body.success).toBe(true);
  });

  it('are limited per client across e-mails, but on this machine by e-mail only', async () => {
    for (const client of [onNetwork(1), undefined]) {
      for (let i = 0; i < 20; i++)
        expect((await ask(`spray${i}@example.com`, client)).body).toEqual(CODE_SENT);
    }
    expect((await ask('one-more@example.com', onNetwork(1))).body).toEqual(tooMany);
    expect((await ask('one-more@example.com', onNetwork(2))).body).toEqual(CODE_SENT);
    expect((await ask('local@example.com')).body).toEqual(CODE_SENT);
  });
});

describe('failed logins', () => {
  const tooMany = {
    success: false,
    message: 'Too many failed attempts. Please try again in 10 minutes',
  };

  it('slow down one client trying one e-mail, and no one else', async () => {
    const { email, password } = await signUp();
    for (let i = 0; i < 5; i++)
      expect((await login(email, 'wrong')).body.message).toBe('Wrong email or password');
    expect((await login(email.toUpperCase(), password)).body).toEqual(tooMany);
    // The owner, elsewhere, still gets in.
    expect((await login(email, password, onNetwork(2))).body.success).toBe(true);
    server.clock.now += 10 * MINUTE;
    expect((await login(email, password)).body.success).toBe(true);
  });

  it('stop one password sprayed across many e-mails from one client', async () => {
    const victim = await signUp();
    for (let i = 0; i < 20; i++) await login(`spray${i}@example.com`, 'Summer2030!', onNetwork(1));
    expect((await login(victim.email, victim.password, onNetwork(1))).body).toEqual(tooMany);
    expect((await login(victim.email, victim.password, onNetwork(3))).body.success).toBe(true);
  });

  it('from one local process lock no other account of this machine out', async () => {
    const victim = await signUp();
    for (let i = 0; i < 40; i++) await login(`spray${i % 8}@example.com`, 'Summer2030!');
    expect((await login(victim.email, victim.password)).body.success).toBe(true);
  });

  it('from many clients slow one e-mail down without locking the owner out', async () => {
    const { email, password } = await signUp();
    for (let i = 0; i < 50; i++) await login(email, 'wrong', onNetwork(i % 10));
    const waiting = (seconds: number) => ({
      success: false,
      message: `Too many failed attempts. Please try again in ${seconds} seconds`,
    });
    expect((await login(email, password, onNetwork(20))).body).toEqual(waiting(12));
    // Strangers arriving meanwhile queue behind the owner's kept turn.
    expect((await login(email, 'wrong', onNetwork(21))).body).toEqual(waiting(24));
    server.clock.now += 12_000;
    expect((await login(email, 'wrong', onNetwork(22))).body).toEqual(waiting(24));
    expect((await login(email, password, onNetwork(20))).body.success).toBe(true);
  });

  it('from many clients slow no network down that logged in to the account before', async () => {
    const { email, password } = await signUp();
    expect((await login(email, password, onNetwork(50))).body.success).toBe(true);
    for (let i = 0; i < 60; i++) await login(email, 'wrong', onNetwork(i % 12));
    expect((await login(email, password, onNetwork(20))).body.message).toMatch(/^Too many failed/);
    // Another address of the same network is the same client.
    expect((await login(email, password, onNetwork(50, 99))).body.success).toBe(true);
  });

  it('count all of this machine as one client', async () => {
    const { email, password } = await signUp();
    const fromLoopback = (n: number, pw: string) =>
      sendRaw(
        server,
        'app/app_login.php',
        { 'Content-Type': 'application/x-www-form-urlencoded' },
        'POST',
        {
          body: new URLSearchParams({ email, password: pw }).toString(),
          localAddress: `127.0.0.${n}`,
        },
      ).then((answer) => JSON.parse(answer.body));
    for (let n = 1; n <= 5; n++) await fromLoopback(n, 'wrong');
    expect(await fromLoopback(6, password)).toEqual(tooMany);
  });

  it('never count a success', async () => {
    const accounts = await Promise.all([1, 2, 3].map(() => signUp()));
    for (let i = 0; i < 21; i++) {
      const { email, password } = accounts[i % 3];
      expect((await login(email, password)).body.success).toBe(true);
    }
    for (let i = 0; i < 4; i++) await login(accounts[0].email, 'wrong');
    expect((await login(accounts[0].email, accounts[0].password)).body.success).toBe(true);
  });
});

describe('account details', () => {
  const details = (query: string, authorization?: string) =>
    sendRaw(server, `includes/users.php?${query}`, {
      'Content-type': 'application/json;  charset=UTF-8',
      Accept: '*/*',
      ...(authorization === undefined ? {} : { Authorization: authorization }),
    });

  it.each([
    ['no Authorization', undefined],
    ['a wrong token', 'Bearer 687'],
    ['another scheme', 'Basic test-token'],
  ])('answers 401 to %s', async (_, authorization) => {
    const { email } = await signUp();
    const answer = await details(`email=${email}`, authorization);
    expect(answer).toMatchObject({ status: 401, body: '{"message":"Unauthorized"}' });
  });

  it('gives the level as a number, following the admin command', async () => {
    const { email } = await signUp();
    expect(JSON.parse((await details(`email=${email}`, 'Bearer test-token')).body)).toEqual({
      status: 'success',
      data: { level: 0 },
    });
    expect(runAdminCommand(['set-level', email.toUpperCase(), '1'], server.dataDir, () => {})).toBe(
      0,
    );
    expect(JSON.parse((await details(`email=${email}`, 'Bearer test-token')).body)).toEqual({
      status: 'success',
      data: { level: 1 },
    });
    expect(
      JSON.parse((await details('email=nobody@example.com', 'Bearer test-token')).body),
    ).toEqual({
      status: 'error',
      message: 'No account found for this email',
    });
  });

  it('answers 400 without an e-mail', async () => {
    expect((await details('mail=a@b.c', 'Bearer test-token')).status).toBe(400);
  });
});

describe('e-mail addresses are plain text', () => {
  it.each([
    ['quotes and SQL', 'o\'brien";DROP/**/TABLE/**/accounts;--@example.com'],
    ['a query string', 'ann+vpn&level=1?email=x@example.com'],
    ['a LIKE pattern', '%_%@example.com'],
  ])('stores and matches one holding %s', async (_, email) => {
    const other = await signUp();
    const { body } = await server.post('app/app_registration.php', {
      name: 'Eve',
      email,
      password: 'pw',
    });
    expect(body.Data.email).toBe(email);
    expect((await login(email, 'pw')).body.Data.email).toBe(email);
    expect((await login(other.email, other.password)).body.Data.email).toBe(other.email);
    // The app joins the address into the query as it stands.
    const answer = await sendRaw(server, `includes/users.php?email=${encodeURI(email)}`, {
      Authorization: 'Bearer test-token',
    });
    expect(JSON.parse(answer.body).status).toBe('success');
    expect((await login(email.replace('@', 'x@'), 'pw')).body.success).toBe(false);
  });
});

describe('with verification required', () => {
  it('signs up unverified and lets the account in once verified by the admin command', async () => {
    await server.stop();
    server = await startTestServer({ requireVerification: true });
    const email = 'new@example.com';
    const { body } = await server.post('app/app_registration.php', {
      name: 'N',
      email,
      password: 'pw',
    });
    expect(body.Data.is_verified).toBe('0');
    expect((await login(email, 'pw')).body).toEqual({
      success: false,
      message: 'Please verify your email before logging in',
    });
    expect(runAdminCommand(['verify', email], server.dataDir, () => {})).toBe(0);
    expect((await login(email, 'pw')).body.Data.is_verified).toBe('1');
  });
});
