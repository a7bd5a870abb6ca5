import { NetworkApiServices } from '../../data/network/NetworkApiServices';
import { nodeFetch } from '../../data/network/testing/nodeFetch';
import {
  closedPortUrl,
  startLocalServer,
  type LocalServer,
} from '../../data/network/testing/startLocalServer';
import { setLogSink } from '../../lib/log';
import {
  createMemoryStorageBackend,
  createPreferenceStore,
  type MemoryStorageBackend,
} from '../../platform/storage';
import { AuthRepository } from '../../Repositories/AuthRepository';
import { UserRepository } from '../../Repositories/UserRepository';
import { appUrlsFor } from '../../Utils/AppUrls';
import type { ScreenRequest } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import { AuthViewModel, verifyEmailMessage, type CodeVerdict } from '../AuthModel';
import { MainViewModel } from '../MainModel';
import { userVModelOnFakes } from '../testing/stateOnFakes';
import { UserVModel } from '../UserVModel';

const secrets = { password: 'hunter2-secret', code: 'K7Q2Z', hash: '$2y$10$storedhash' };
const account = {
  id: '7',
  name: 'Ann',
  email: 'ann+vpn@example.test',
  password: secrets.hash,
  isActive: '1',
  level: '0',
  verification_code: '913377',
  is_verified: '1',
};

type Reply = { status?: number; body: unknown };
let reply: Reply;
let server: LocalServer;
let bars: string[];
let opened: ScreenRequest[];
let lines: string[];
const undo: (() => void)[] = [];

beforeAll(async () => {
  server = await startLocalServer((_request, response) => {
    response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(reply.body));
  });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers();
  server.requests.length = 0;
  bars = [];
  opened = [];
  lines = [];
  UserVModel.currentUser = undefined;
  UserVModel.isSignedIn = false;
  MainViewModel.isPremiumUser = false;
  undo.push(
    Utils.registerMessageBarHost({ showDefault: (text) => bars.push(text), showError: () => {} }),
    Utils.registerNavigator({
      navigate: async (screen) => void opened.push(screen),
      navigateAndRemoveA: async (screen) => void opened.push(screen),
    }),
    setLogSink((line) => lines.push(line)),
  );
});
afterEach(() => {
  for (const restore of undo.splice(0)) restore();
  jest.useRealTimers();
});

function api(baseUrl = server.baseUrl) {
  return { api: new NetworkApiServices({ fetch: nodeFetch }), urls: appUrlsFor(baseUrl) };
}

function accounts(baseUrl?: string, backend: MemoryStorageBackend = createMemoryStorageBackend()) {
  const preferences = createPreferenceStore(backend);
  const auth = new AuthViewModel({
    repository: new AuthRepository(api(baseUrl)),
    preferences,
    newUserVModel: () => userVModelOnFakes({ preferences }),
  });
  const loading: boolean[] = [];
  auth.addListener(() => loading.push(auth.loading));
  return { auth, backend, preferences, loading };
}

const stored = async (backend: MemoryStorageBackend) => {
  const preferences = await createPreferenceStore(backend).load();
  return {
    user: preferences.getString('userDataKey'),
    signedIn: preferences.getBool('isLoggedIN'),
  };
};

const login = { email: account.email, password: secrets.password };
const signUp = { name: 'Ann', email: account.email, password: secrets.password };

describe('AuthViewModel', () => {
  it('sends one request at a time: a second action while one runs is ignored', async () => {
    const { auth } = accounts();
    reply = { body: { success: false, message: 'Wrong credentials' } };
    const first = auth.login(login, 'screen');
    expect(auth.loading).toBe(true);
    await auth.login(login, 'screen');
    await auth.forgetPass({ email: login.email }, 'screen');
    await expect(
      auth.changePass({ email: login.email, password: 'x', otp: '1' }, 'screen'),
    ).resolves.toBe(false);
    await first;
    expect(server.requests).toHaveLength(1);
    expect(bars).toEqual(['Wrong credentials']);
    await auth.login(login, 'screen');
    expect(server.requests).toHaveLength(2);
  });

  it('login success stores the account without its password, signs in and opens the home screen', async () => {
    const { auth, backend, loading } = accounts();
    reply = { body: { success: true, message: 'Welcome', Data: account } };
    await auth.login(login, 'screen');
    const { user, signedIn } = await stored(backend);
    expect(JSON.parse(user!)).toEqual({
      success: true,
      message: 'Welcome',
      Data: { ...account, password: undefined },
    });
    expect(user).not.toContain('password');
    expect(signedIn).toBe(true);
    expect(UserVModel.isSignedIn).toBe(true);
    expect(opened).toEqual([{ name: 'HomeScreen' }]);
    expect(loading[0]).toBe(true);
    expect(auth.loading).toBe(false);
    expect(server.requests[0].body).toBe('email=ann%2Bvpn%40example.test&password=hunter2-secret');
  });

  it.each([
    ['a refusal', 'login', { success: false, message: 'Wrong credentials' }, 'Wrong credentials'],
    ['a refusal without text', 'login', { success: false, message: 3 }, /^TypeError: /],
    [
      'a refused sign-up',
      'register',
      { success: false, message: 'Email taken' },
      'Server: Email taken',
    ],
    ['a refused sign-up without message', 'register', { success: false }, 'Server: null'],
    ['a sign-up without Data', 'register', { success: true }, /^Error: TypeError: /],
    [
      'an unknown e-mail',
      'forgetPass',
      { success: false, errorMessage: 'No account' },
      'No account',
    ],
    [
      'a refused change',
      'changePass',
      { success: false, errorMessage: 'Wrong code' },
      'Wrong code',
    ],
  ] as const)('%s shows its message and stores nothing', async (_case, action, body, message) => {
    const { auth, backend } = accounts();
    reply = { body };
    await runAction(auth, action);
    expect(bars).toHaveLength(1);
    expect(bars[0]).toMatch(message);
    expect(await stored(backend)).toEqual({ user: undefined, signedIn: undefined });
    expect(opened).toEqual([]);
    expect(auth.loading).toBe(false);
  });

  it('an answer whose "success" is not a boolean shows nothing', async () => {
    const { auth } = accounts();
    reply = { body: { success: 'true', message: 'odd' } };
    await auth.login(login, 'screen');
    expect(bars).toEqual([]);
    expect(auth.loading).toBe(false);
  });

  it('an unverified sign-up clears loading at once, then after 1 s asks to verify and opens login', async () => {
    const { auth, backend } = accounts();
    reply = { body: { success: true, message: 'ok', Data: { ...account, is_verified: '0' } } };
    await auth.register(signUp, 'screen');
    expect(auth.loading).toBe(false);
    await jest.advanceTimersByTimeAsync(999);
    expect(bars).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(bars).toEqual([verifyEmailMessage]);
    expect(opened).toEqual([{ name: 'LoginScreen', params: { openedFromSettings: false } }]);
    expect(await stored(backend)).toEqual({ user: undefined, signedIn: undefined });
    expect(UserVModel.isSignedIn).toBe(false);
  });

  it('a verified sign-up stores the account and opens the home screen', async () => {
    const { auth, backend } = accounts();
    reply = { body: { success: true, message: 'ok', Data: account } };
    await auth.register(signUp, 'screen');
    expect((await stored(backend)).signedIn).toBe(true);
    expect(opened).toEqual([{ name: 'HomeScreen' }]);
  });

  it('a sign-up answered with status 400 shows "Error: " and the failure text', async () => {
    const { auth } = accounts();
    reply = { status: 400, body: { message: 'Email exists' } };
    await auth.register(signUp, 'screen');
    expect(bars).toEqual(['Error: Email exists400']);
  });

  it('without a network a login shows "No Internet Connection"', async () => {
    const { auth } = accounts(await closedPortUrl());
    await auth.login(login, 'screen');
    expect(bars).toEqual(['No Internet Connection']);
    expect(auth.loading).toBe(false);
  });

  it('a code sent as a number opens the code screen expecting its digits', async () => {
    const { auth } = accounts();
    reply = { body: { success: true, Data: 48213 } };
    await auth.forgetPass({ email: account.email }, 'screen');
    expect(opened).toEqual([
      { name: 'OtpScreen', params: { email: account.email, expectedCode: '48213' } },
    ]);
  });

  it.each([
    ['no "Data"', { success: true, message: 'Sent' }],
    ['a null "Data"', { success: true, Data: null }],
  ])('a recovery answer with %s opens the code screen expecting no code', async (_, body) => {
    const { auth } = accounts();
    reply = { body };
    await auth.forgetPass({ email: account.email }, 'screen');
    expect(opened).toEqual([
      { name: 'OtpScreen', params: { email: account.email, expectedCode: null } },
    ]);
  });

  const refusal = (errorMessage: string, reason?: string) => ({
    success: false,
    errorMessage,
    reason,
  });
  const tooMany = 'Too many failed attempts. Please try again in 10 minutes';
  const voided = 'Wrong code. Too many tries: please request a new code';
  const expired = 'This code has expired. Please request a new one';
  it.each<[string, CodeVerdict, Reply | 'offline', string[]]>([
    ['a right code', 'right', { body: { success: true, message: 'Successfully Verified' } }, []],
    ['a wrong code', 'wrong', { body: refusal('Wrong code', 'wrong') }, []],
    [
      'too many tries',
      { refused: tooMany, final: false },
      { body: refusal(tooMany, 'too-many-tries') },
      [],
    ],
    [
      'a voided code',
      { refused: voided, final: true },
      { body: refusal(voided, 'wrong-and-void') },
      [],
    ],
    [
      'an expired code',
      { refused: expired, final: true },
      { body: refusal(expired, 'expired') },
      [],
    ],
    ['a spent code', { refused: 'Gone', final: true }, { body: refusal('Gone', 'invalid') }, []],
    // Without a reason the backend's words are all there is.
    [
      'a refusal without a reason',
      { refused: 'Wrong code', final: false },
      { body: refusal('Wrong code') },
      [],
    ],
    ['an answer without a verdict', 'none', { body: { message: 'Hm' } }, []],
    ['a backend without the check', 'unchecked', { status: 404, body: { message: 'Nope' } }, []],
    ['a refused check', 'none', { status: 405, body: { message: 'No' } }, ['No {message: No}']],
    ['no network', 'none', 'offline', ['No Internet Connection']],
  ])('a code check with %s gives "%s"', async (_, verdict, answer, shown) => {
    const { auth, loading } = accounts(answer === 'offline' ? await closedPortUrl() : undefined);
    if (answer !== 'offline') reply = answer;
    const fields = { otp: secrets.code, email: account.email };
    await expect(auth.checkOtp(fields, 'screen')).resolves.toEqual(verdict);
    expect(bars).toEqual(shown);
    expect(opened).toEqual([]);
    expect(loading).toEqual([true, false]);
    if (answer !== 'offline') {
      expect(server.requests).toMatchObject([
        { url: '/app/checkOtp.php', body: 'email=ann%2Bvpn%40example.test&otp=K7Q2Z' },
      ]);
    }
  });

  it('a new code from the code screen shows the answer and stays there', async () => {
    const { auth } = accounts();
    reply = { body: { success: true, message: 'Sent again', Data: 48213 } };
    await expect(auth.sendNewCode({ email: account.email }, 'screen')).resolves.toBe('48213');
    reply = { body: { success: true } };
    await expect(auth.sendNewCode({ email: account.email }, 'screen')).resolves.toBeNull();
    reply = { body: { success: false, errorMessage: 'Slow down' } };
    await expect(auth.sendNewCode({ email: account.email }, 'screen')).resolves.toBeUndefined();
    expect(bars).toEqual(['Sent again', 'Slow down']);
    expect(opened).toEqual([]);
    expect(server.requests).toHaveLength(3);
  });

  it('a refused password change shows the reason and resolves to true', async () => {
    const { auth } = accounts();
    reply = { body: { success: false, errorMessage: 'Wrong code' } };
    const fields = { email: account.email, password: 'n3w', otp: secrets.code };
    expect(await auth.changePass(fields, 'screen')).toBe(true);
    expect(bars).toEqual(['Wrong code']);
    expect(opened).toEqual([]);
    reply = { body: { success: true, message: 'Changed' } };
    expect(await auth.changePass(fields, 'screen')).toBe(false);
  });

  it('a changed password shows the message and opens the home screen', async () => {
    const { auth } = accounts();
    reply = { body: { success: true, message: 'Password changed' } };
    await auth.changePass({ email: account.email, password: 'n3w', otp: secrets.code }, 'screen');
    expect(bars).toEqual(['Password changed']);
    expect(opened).toEqual([{ name: 'HomeScreen' }]);
  });
});

function runAction(
  auth: AuthViewModel,
  action: 'login' | 'register' | 'forgetPass' | 'changePass',
) {
  switch (action) {
    case 'login':
      return auth.login(login, 'screen');
    case 'register':
      return auth.register(signUp, 'screen');
    case 'forgetPass':
      return auth.forgetPass({ email: account.email }, 'screen');
    case 'changePass':
      return auth.changePass(
        { email: account.email, password: 'n3w', otp: secrets.code },
        'screen',
      );
  }
}

// The details answer is handled after fetchUserDetails returns: `settled` waits for it.
function detailsUser(preferences = createPreferenceStore(createMemoryStorageBackend())) {
  const real = new UserRepository({ ...api(), apiToken: 'test-token' });
  let request: Promise<unknown> = Promise.resolve();
  const user = userVModelOnFakes({
    repository: { fetchUserDetails: (email) => (request = real.fetchUserDetails(email)) },
    preferences,
  });
  const settled = async () => {
    await request.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { user, preferences, settled };
}

describe('UserVModel', () => {
  async function signedIn(data: object | null = account) {
    const context = detailsUser();
    if (data) {
      const stored = await context.preferences.load();
      await stored.setString('userDataKey', JSON.stringify({ Data: data }));
      await stored.setBool('isLoggedIN', true);
    }
    return context;
  }

  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
  ])('level %s sets the premium flag to %s', async (_case, level, premium) => {
    MainViewModel.isPremiumUser = !premium;
    reply = { body: { status: 'success', data: { level } } };
    const { user, settled } = await signedIn();
    await user.fetchUserDetails();
    await settled();
    expect(MainViewModel.isPremiumUser).toBe(premium);
    expect(server.requests[0].url).toBe('/includes/users.php?email=ann%2Bvpn%40example.test');
  });

  it('another status keeps the premium flag', async () => {
    MainViewModel.isPremiumUser = true;
    reply = { body: { status: 'error', data: { level: 0 } } };
    const { user, settled } = await signedIn();
    await user.fetchUserDetails();
    await settled();
    expect(server.requests).toHaveLength(1);
    expect(MainViewModel.isPremiumUser).toBe(true);
  });

  it('sends no request when nobody is signed in', async () => {
    const { user } = await signedIn(null);
    await user.fetchUserDetails();
    expect(UserVModel.isSignedIn).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('asks for the e-mail "null" when the stored account has none', async () => {
    reply = { body: { status: 'success', data: { level: 0 } } };
    const { user, settled } = await signedIn({ id: '7' });
    await user.fetchUserDetails();
    await settled();
    expect(server.requests[0].url).toBe('/includes/users.php?email=null');
  });

  it('logOut forgets the account, the flag and the premium flag, for this run and the next', async () => {
    MainViewModel.isPremiumUser = true;
    const { user, preferences } = await signedIn();
    await user.checkUser();
    expect(UserVModel.isSignedIn).toBe(true);
    const notified = jest.fn();
    user.addListener(notified);

    await user.logOut();
    expect(notified).toHaveBeenCalled();
    expect(UserVModel.isSignedIn).toBe(false);
    expect(UserVModel.currentUser?.data).toBeUndefined();
    expect(MainViewModel.isPremiumUser).toBe(false);
    const next = userVModelOnFakes({ preferences });
    await next.checkUser();
    expect(UserVModel.isSignedIn).toBe(false);
    expect(UserVModel.currentUser?.data).toBeUndefined();
  });

  it('a corrupt stored account fails checkUser and leaves the values as they were', async () => {
    const preferences = createPreferenceStore(createMemoryStorageBackend({ userDataKey: '{' }));
    UserVModel.isSignedIn = true;
    const user = userVModelOnFakes({ repository: { fetchUserDetails: jest.fn() }, preferences });
    await expect(user.fetchUserDetails()).rejects.toThrow(SyntaxError);
    expect(UserVModel.isSignedIn).toBe(true);
  });

  it('a corrupt stored account fails without quoting what it holds', async () => {
    const stored = `{"Data":{"email":"${account.email}","verification_code":x${secrets.code}}}`;
    const preferences = createPreferenceStore(createMemoryStorageBackend({ userDataKey: stored }));
    const user = userVModelOnFakes({ repository: { fetchUserDetails: jest.fn() }, preferences });
    const failure = await user.fetchUserDetails().catch((error: unknown) => String(error));
    for (const text of [failure, ...lines]) {
      expect(text).not.toContain(secrets.code);
      expect(text).not.toContain(account.email);
    }
    expect(failure).toBe('SyntaxError: The stored account is not valid JSON');
  });
});

describe('the log', () => {
  it('holds no password, code or account answer after a login, sign-up, recovery and details', async () => {
    const { auth, preferences } = accounts();
    reply = { body: { success: true, message: 'Welcome', Data: account } };
    await auth.login(login, 'screen');
    await auth.register(signUp, 'screen');
    reply = { body: { success: true, Data: secrets.code } };
    await auth.forgetPass({ email: account.email }, 'screen');
    reply = { body: { success: true, message: 'Changed' } };
    await auth.changePass(
      { email: account.email, password: secrets.password, otp: secrets.code },
      's',
    );
    reply = { body: { status: 'success', data: { ...account, level: 1 } } };
    const { user, settled } = detailsUser(preferences);
    await user.fetchUserDetails();
    await settled();
    expect(MainViewModel.isPremiumUser).toBe(true);
    const log = lines.join('\n');
    for (const secret of [...Object.values(secrets), account.verification_code, account.email]) {
      expect(log).not.toContain(secret);
    }
  });
});
