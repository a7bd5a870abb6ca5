/*
 * Starts the development backend in a temporary folder and drives it through the real repositories
 * and network service, then reads the answers with the app's own records. The tests share one
 * server and one account and run in order: the first signs the account up and changes its
 * password, and later ones rely on that state. Changes to either side that break the agreed answer
 * shapes show up here.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_PASSWORD_COST } from '../../../server/__tests__/testServer';
import { startServer, type RunningServer } from '../../../server/startServer';
import { BadRequestException, InvalidInputRequest } from '../../data/app_exceptions';
import { NetworkApiServices } from '../../data/network/NetworkApiServices';
import { nodeFetch } from '../../data/network/testing/nodeFetch';
import { AdModel } from '../../Model/AdModel';
import { Regions } from '../../Model/ServerModel';
import { UserModel } from '../../Model/UserModel';
import { appUrlsFor } from '../../Utils/AppUrls';
import { AuthRepository } from '../AuthRepository';
import { MainRepository } from '../MainRepository';
import { UserRepository } from '../UserRepository';

// The app's repositories and records against the development backend: every answer the app
// reads must come back in a shape the app accepts.

const apiToken = 'contract-token';
let server: RunningServer;
let dataDir: string;
let auth: AuthRepository;
let main: MainRepository;
let users: UserRepository;

// The repositories can be built only after the server has started, because its address is not
// known before: port 0 lets the system pick a free port.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'zorva-contract-'));
  server = await startServer({
    port: 0,
    dataDir,
    apiToken,
    requireVerification: false,
    passwordCost: TEST_PASSWORD_COST,
  });
  const options = {
    api: new NetworkApiServices({ fetch: nodeFetch }),
    urls: appUrlsFor(server.url),
  };
  auth = new AuthRepository(options);
  main = new MainRepository(options);
  // The token must equal the one the server was started with, or the details request is refused.
  users = new UserRepository({ ...options, apiToken });
});
// The server stops first, so that it no longer uses the folder when the folder is deleted.
afterAll(async () => {
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The "+", the space and the "&" would be changed or would split the form if a value were sent
 * unencoded.
 */
const account = { name: 'Ann Lee', email: 'ann+vpn@example.test', password: 'first pass&1' };

describe('accounts', () => {
  it('sign-up, login, details, recovery and change give the answers the app reads', async () => {
    const registered = UserModel.fromJson(await auth.register(account));
    expect(registered.success).toBe(true);
    expect(registered.data?.email).toBe(account.email);
    // Passes for "1" and for an absent value alike; only "0" marks an account that still waits for
    // verification.
    expect(registered.data?.isVerified).not.toBe('0');

    // The whole account can be passed, since login takes out the e-mail and password and leaves
    // the name behind.
    const login = UserModel.fromJson(await auth.login(account));
    expect(login).toMatchObject({ success: true, data: { email: account.email, level: '0' } });
    expect(login.data?.password).toBeUndefined();

    // The level is a number here but the text "0" in the login answer above; UserDetailsModel and
    // UserModel each accept only their own form.
    await expect(users.fetchUserDetails(account.email)).resolves.toEqual({
      status: 'success',
      data: { level: 0 },
    });

    // The code comes by mail only: the answer opens the code screen expecting none.
    const forgot = (await auth.forgetPass({ email: account.email })) as Record<string, unknown>;
    expect(forgot.success).toBe(true);
    expect(forgot.Data).toBeUndefined();
    // Parsing the file in one go works only while it holds a single mail, so no earlier step may
    // send another.
    const mail = JSON.parse(readFileSync(join(dataDir, 'outbox.jsonl'), 'utf8'));
    expect(mail.code).toMatch(/^\d{5}$/);

    const changed = await auth.changePass({
      email: account.email,
      password: 'second pass',
      otp: mail.code,
    });
    expect(changed).toMatchObject({ success: true, message: expect.any(String) });
    // Logging in with the new password proves that the change was stored, not just answered with
    // success.
    const relogin = UserModel.fromJson(await auth.login({ ...account, password: 'second pass' }));
    expect(relogin.success).toBe(true);
  });

  // The calls are wrapped in functions because the table is built before beforeAll has set auth.
  // The taken e-mail and the wrong current password both need the account signed up by the test
  // above.
  it.each<[string, string, () => Promise<unknown>]>([
    ['a wrong login', 'message', () => auth.login({ email: 'nobody@example.test', password: 'x' })],
    ['a taken e-mail', 'message', () => auth.register(account)],
    ['an invalid e-mail', 'errorMessage', () => auth.forgetPass({ email: 'nobody.example.test' })],
    [
      'a wrong code',
      'errorMessage',
      () => auth.changePass({ email: 'nobody@example.test', password: 'x', otp: '00000' }),
    ],
    [
      'a wrong current password',
      'errorMessage',
      () => auth.changePass({ email: account.email, password: 'x', current_password: 'not it' }),
    ],
  ])('%s is refused with success false and a text "%s"', async (_name, key, call) => {
    const answer = (await call()) as Record<string, unknown>;
    expect(answer.success).toBe(false);
    expect(typeof answer[key]).toBe('string');
    // Only answers with a "message" are read as a UserModel, so only those must fit its types.
    if (key === 'message') expect(() => UserModel.fromJson(answer)).not.toThrow();
  });

  it('refuses the details request with another token as InvalidInputRequest', async () => {
    // A repository keeps its token for life, so sending another one takes a second repository.
    const stranger = new UserRepository({
      api: new NetworkApiServices({ fetch: nodeFetch }),
      urls: appUrlsFor(server.url),
      apiToken: 'not-the-token',
    });
    await expect(stranger.fetchUserDetails(account.email)).rejects.toEqual(
      new InvalidInputRequest('Unauthorized401'),
    );
  });

  it('answers a request without its proof as BadRequestException', async () => {
    const api = new NetworkApiServices({ fetch: nodeFetch });
    // Goes straight to the network service, because the type of changePass demands a code or a
    // current password and would not compile without one.
    const request = api.getPostApiResponse(appUrlsFor(server.url).changePass, {
      email: account.email,
      password: 'x',
    });
    await expect(request).rejects.toBeInstanceOf(BadRequestException);
  });
});

describe('catalogue and ad configuration', () => {
  it('reads the catalogue into regions with free and premium servers', async () => {
    const body = (await main.fetchServers()) as { regions: unknown[] };
    const regions = body.regions.map((region) => Regions.fromJson(region));
    const servers = regions.flatMap((region) => region.servers ?? []);
    expect(servers.length).toBeGreaterThan(0);
    // Both kinds must occur and nothing else: a server without isFree would add undefined to the
    // set and fail.
    expect(new Set(servers.map((s) => s.isFree))).toEqual(new Set(['0', '1']));
    for (const s of servers) {
      // The flag addresses have to follow the address the server got at start, including its port.
      expect(s.flagURL?.startsWith(server.url)).toBe(true);
      // The chain yields the first missing or empty value, so one absent field is enough to fail.
      expect(s.ovpnConfiguration && s.vpnUserName && s.vpnPassword && s.serverName).toBeTruthy();
    }
  });

  it('reads the ad configuration with the ids the app applies', async () => {
    const ads = AdModel.fromJson(await main.fetchAds());
    expect(ads.response).toBe('success');
    // With an absent or empty list first is undefined, and the match below fails as it should.
    const [first] = ads.data ?? [];
    expect(first).toMatchObject({
      admobID: expect.any(String),
      bannerID: expect.any(String),
      interstitialID: expect.any(String),
      RewardedID: expect.any(String),
    });
  });
});
