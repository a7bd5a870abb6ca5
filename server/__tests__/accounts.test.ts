import { runAdminCommand } from '../admin';
import { sendRaw, startTestServer, type TestServer } from './testServer';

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

async function requestCode(email: string): Promise<string> {
  const { body } = await server.post('app/forgetpass.php', { email });
  expect(body.success).toBe(true);
  return body.Data;
}

const changeWithCode = (email: string, otp: string, password = 'New#Pass2') =>
  server.post('app/changePass.php', { email, password, otp });
const login = (email: string, password: string) =>
  server.post('app/app_login.php', { email, password });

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

    const forgot = await server.post('app/forgetpass.php', { email: 'ann.lee@example.com' });
    expect(forgot.body).toEqual({
      success: true,
      message: 'We have sent a code to your email',
      Data: expect.stringMatching(/^\d{5}$/),
    });
    expect(server.outbox()).toEqual([
      {
        email: 'Ann.Lee@Example.com',
        subject: 'Your Zorva VPN code',
        code: forgot.body.Data,
        time: '2030-01-01T00:00:00.000Z',
      },
    ]);

    expect((await changeWithCode('ann.lee@example.com', forgot.body.Data)).body).toEqual({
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

  it('refuses a code for an unknown e-mail', async () => {
    expect((await server.post('app/forgetpass.php', { email: 'nobody@example.com' })).body).toEqual(
      {
        success: false,
        errorMessage: 'No account found for this email',
      },
    );
    expect(server.outbox()).toEqual([]);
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
    const wrong = code === '00000' ? '11111' : '00000';
    expect((await changeWithCode(email, wrong)).body).toEqual({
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
    const wrong = code === '00000' ? '11111' : '00000';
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

  it('voids the older code when a new one is asked for', async () => {
    const { email } = await signUp();
    const first = await requestCode(email);
    const second = await requestCode(email);
    if (first !== second) expect((await changeWithCode(email, first)).body.success).toBe(false);
    expect((await changeWithCode(email, second)).body.success).toBe(true);
  });
});

it('slows down repeated failed logins for one e-mail', async () => {
  const { email, password } = await signUp();
  for (let i = 0; i < 5; i++)
    expect((await login(email, 'wrong')).body.message).toBe('Wrong email or password');
  expect((await login(email.toUpperCase(), password)).body).toEqual({
    success: false,
    message: 'Too many failed attempts. Please try again in 10 minutes',
  });
  server.clock.now += 10 * MINUTE;
  expect((await login(email, password)).body.success).toBe(true);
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
