/*
 * Checks the exact requests the repositories send, using a local HTTP server that records them and
 * gives every request the same JSON answer. The answer's content hardly matters; the tests look at
 * method, address, body and headers in server.requests. That list is emptied before each test, so
 * its first entry belongs to the call under test. The endpoint table is checked separately,
 * without any request.
 */
import { NetworkApiServices } from '../../data/network/NetworkApiServices';
import { nodeFetch } from '../../data/network/testing/nodeFetch';
import { startLocalServer, type LocalServer } from '../../data/network/testing/startLocalServer';
import { appSettings } from '../../config/appSettings';
import { AppUrls, appUrlsFor } from '../../Utils/AppUrls';
import { AuthRepository } from '../AuthRepository';
import { MainRepository } from '../MainRepository';
import { UserRepository } from '../UserRepository';

let server: LocalServer;
/**
 * Takes the options type from the constructor, so it follows any change made there.
 */
let options: ConstructorParameters<typeof MainRepository>[0];

beforeAll(async () => {
  server = await startLocalServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end('{"success":true}');
  });
  options = { api: new NetworkApiServices({ fetch: nodeFetch }), urls: appUrlsFor(server.baseUrl) };
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the recorded list in place, so the server and the tests keep using the same array.
  server.requests.length = 0;
});

/**
 * HTTP header names ignore case, so they are lowered before comparing.
 */
const headerNames = (headers: [string, string][]) => headers.map(([name]) => name.toLowerCase());

describe('AppUrls', () => {
  // The base address must bring its own trailing slash, as the paths are appended without adding
  // one.
  it('joins each path directly behind the base address', () => {
    expect(appUrlsFor('https://api.example.test/v2/')).toEqual({
      baseUrl: 'https://api.example.test/v2/',
      loginUrl: 'https://api.example.test/v2/app/app_login.php',
      signUpUrl: 'https://api.example.test/v2/app/app_registration.php',
      forgetPass: 'https://api.example.test/v2/app/forgetpass.php',
      changePass: 'https://api.example.test/v2/app/changePass.php',
      checkOtp: 'https://api.example.test/v2/app/checkOtp.php',
      userDetails: 'https://api.example.test/v2/includes/users.php',
      allServers: 'https://api.example.test/v2/api/app.php?Servers',
      ads: 'https://api.example.test/v2/includes/api.php?admob',
    });
  });

  it('uses the configured base address by default', () => {
    // The spread copies the addresses into a plain object before the comparison.
    expect({ ...AppUrls }).toEqual(appUrlsFor(appSettings().apiBaseUrl));
  });
});

describe('AuthRepository', () => {
  // A function rather than a constant: this block runs before beforeAll, when options is still
  // undefined.
  const auth = () => new AuthRepository(options);

  // The rows with several fields pass them in another order than the expected body, which shows
  // that the repository sets the order. Form encoding turns "+" into %2B, "&" into %26 and a space
  // into "+", so "Ann Lee" is sent as Ann+Lee.
  it.each<[string, (repo: AuthRepository) => Promise<unknown>, string, string]>([
    [
      'login',
      (r) => r.login({ password: 'p&1', email: 'ann+vpn@example.test' }),
      '/app/app_login.php',
      'email=ann%2Bvpn%40example.test&password=p%261',
    ],
    [
      'register',
      (r) => r.register({ email: 'a@b.test', password: 'pw', name: 'Ann Lee' }),
      '/app/app_registration.php',
      'name=Ann+Lee&email=a%40b.test&password=pw',
    ],
    [
      'forgetPass',
      (r) => r.forgetPass({ email: 'a@b.test' }),
      '/app/forgetpass.php',
      'email=a%40b.test',
    ],
    [
      'checkOtp',
      (r) => r.checkOtp({ otp: 'A1B2C', email: 'a@b.test' }),
      '/app/checkOtp.php',
      'email=a%40b.test&otp=A1B2C',
    ],
    [
      'changePass from settings',
      (r) => r.changePass({ current_password: 'old', password: 'new', email: 'a@b.test' }),
      '/app/changePass.php',
      'email=a%40b.test&password=new&current_password=old',
    ],
    [
      'changePass after recovery',
      (r) => r.changePass({ otp: 'A1B2C', email: 'a@b.test', password: 'new' }),
      '/app/changePass.php',
      'email=a%40b.test&password=new&otp=A1B2C',
    ],
  ])('%s posts its fields in order and nothing else', async (_name, call, path, body) => {
    // The server's answer must come back unchanged, with no model applied by the repository.
    await expect(call(auth())).resolves.toEqual({ success: true });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', url: path, body });
    // Account calls prove themselves by their fields; the token belongs to UserRepository alone.
    expect(headerNames(request.headers)).not.toContain('authorization');
  });
});

describe('MainRepository', () => {
  // The part after "?" is a bare key without a value and must reach the server exactly like that.
  it.each<[string, (repo: MainRepository) => Promise<unknown>, string]>([
    ['fetchServers', (r) => r.fetchServers(), '/api/app.php?Servers'],
    ['fetchAds', (r) => r.fetchAds(), '/includes/api.php?admob'],
  ])('%s GETs its address without an Authorization header', async (_name, call, path) => {
    await expect(call(new MainRepository(options))).resolves.toEqual({ success: true });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', url: path });
    expect(headerNames(request.headers)).not.toContain('authorization');
  });
});

describe('UserRepository', () => {
  it('sends the e-mail encoded and the three headers with the token', async () => {
    const users = new UserRepository({ ...options, apiToken: 'tok-9' });
    // The input tries to add a second parameter and a fragment. Encoded, "&x=#1" becomes
    // %26x%3D%231, so all of it stays inside the one email value.
    await users.fetchUserDetails('ann+vpn@example.test&x=#1');
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/includes/users.php?email=ann%2Bvpn%40example.test%26x%3D%231');
    // Drops the headers the HTTP client adds by itself, and leaves the three expected ones in the
    // order they were sent.
    const sent = request.headers.filter(([name]) =>
      ['content-type', 'accept', 'authorization'].includes(name.toLowerCase()),
    );
    expect(sent.map(([name, value]) => [name.toLowerCase(), value])).toEqual([
      ['content-type', 'application/json;  charset=UTF-8'],
      ['accept', '*/*'],
      ['authorization', 'Bearer tok-9'],
    ]);
  });

  it('takes the token from the settings by default', async () => {
    // No apiToken is given here, so the constructor falls back to the one in appSettings.
    await new UserRepository(options).fetchUserDetails('a@b.test');
    const authorization = server.requests[0].headers.find(
      ([n]) => n.toLowerCase() === 'authorization',
    );
    expect(authorization?.[1]).toBe(`Bearer ${appSettings().apiToken}`);
  });
});
