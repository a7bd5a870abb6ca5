import { get as httpGet } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { sendRaw, request, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
  server.removeData();
});

describe('catalogue', () => {
  it('lists free and premium servers, every value a string, addresses by the naming convention', async () => {
    const { status, contentType, body } = await server.get('api/app.php?Servers');
    expect(status).toBe(200);
    expect(contentType).toBe('application/json; charset=utf-8');
    expect(body.regions.length).toBeGreaterThanOrEqual(4);
    const servers = body.regions.flatMap((region: any) => {
      expect(Object.keys(region)).toEqual(['region_id', 'region_name', 'servers']);
      return region.servers.map((s: any) => ({ ...s, regionId: region.region_id }));
    });
    expect(servers.length).toBeGreaterThanOrEqual(10);
    for (const s of servers) {
      expect(Object.keys(s)).toEqual([
        'id',
        'serverName',
        'flagURL',
        'latitude',
        'longitude',
        'ovpnConfiguration',
        'vpnUserName',
        'vpnPassword',
        'isFree',
        'region_id',
        'regionId',
      ]);
      for (const value of Object.values(s)) expect(typeof value).toBe('string');
      expect(s.region_id).toBe(s.regionId);
      expect(s.ovpnConfiguration).toMatch(/^[a-z0-9-]+\.(ok|slow|unreachable|badauth)\.vpn\.test$/);
    }
    expect(new Set(servers.map((s: any) => s.isFree))).toEqual(new Set(['0', '1']));
    const freeKinds = servers
      .filter((s: any) => s.isFree === '1')
      .map((s: any) => s.ovpnConfiguration.split('.')[1]);
    expect(new Set(freeKinds)).toEqual(new Set(['ok', 'slow', 'unreachable', 'badauth']));
  });

  it.each([
    ['gzip', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['br', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %j with the encoding %j', async (acceptEncoding, encoding) => {
    const plain = await sendRaw(server, 'api/app.php?Servers');
    const answer = await new Promise<{ encoding?: string; vary?: string; body: Buffer }>(
      (resolve, reject) => {
        const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
        httpGet(`${server.url}api/app.php?Servers`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              encoding: res.headers['content-encoding'],
              vary: res.headers.vary,
              body: Buffer.concat(chunks),
            }),
          );
        }).on('error', reject);
      },
    );
    expect(answer.encoding).toBe(encoding);
    expect(answer.vary).toBe('Origin, Accept-Encoding');
    const text = (encoding ? gunzipSync(answer.body) : answer.body).toString('utf8');
    expect(text).toBe(plain.body);
  });

  it('gives flag addresses on the port it serves, and serves them as SVG', async () => {
    const { body } = await server.get('api/app.php?Servers');
    const flagURL: string = body.regions[0].servers[0].flagURL;
    expect(flagURL.startsWith(server.url + 'flags/')).toBe(true);
    const flag = await fetch(flagURL);
    expect(flag.status).toBe(200);
    expect(flag.headers.get('content-type')).toBe('image/svg+xml');
    expect(await flag.text()).toMatch(/^<svg /);
  });

  it.each([
    ['a loopback name', `localhost:PORT`, 'http://localhost:PORT/flags/'],
    ['the IPv6 loopback', `[::1]:PORT`, 'http://[::1]:PORT/flags/'],
  ])('builds flag addresses from the Host header for %s', async (_, host, prefix) => {
    const port = String(server.port);
    const answer = await sendRaw(server, 'api/app.php?Servers', {
      Host: host.replace('PORT', port),
    });
    const body = JSON.parse(answer.body);
    expect(body.regions[0].servers[0].flagURL.startsWith(prefix.replace('PORT', port))).toBe(true);
  });
});

it('gives the ad configuration with the public test ids', async () => {
  const { status, body } = await server.get('includes/api.php?admob');
  expect(status).toBe(200);
  expect(body.response).toBe('success');
  expect(body.data).toHaveLength(1);
  const entry = body.data[0];
  expect(Object.keys(entry)).toEqual([
    'id',
    'admobID',
    'bannerID',
    'interstitialID',
    'nativeID',
    'RewardedID',
    'adType',
    'activeAd',
  ]);
  for (const value of Object.values(entry)) expect(typeof value).toBe('string');
  expect(entry).toMatchObject({
    admobID: 'ca-app-pub-3940256099942544~3347511713',
    bannerID: 'ca-app-pub-3940256099942544/9214589741',
    RewardedID: 'ca-app-pub-3940256099942544/5224354917',
    interstitialID: expect.stringMatching(/^ca-app-pub-3940256099942544\//),
  });
});

it.each(['app/policy.php', 'app/tos.php/'])('serves the page %s as HTML', async (path) => {
  const { status, contentType, body } = await server.get(path);
  expect(status).toBe(200);
  expect(contentType).toBe('text/html; charset=utf-8');
  expect(body).toMatch(/<h1>Zorva VPN (Privacy Policy|Terms of Service)<\/h1>/);
});

it('answers a HEAD of its base address, so the reachability probe sees it up', async () => {
  const res = await fetch(server.url, { method: 'HEAD' });
  expect(res.status).toBe(200);
  expect(await res.text()).toBe('');
});

describe('requests it refuses', () => {
  const form = 'application/x-www-form-urlencoded';
  it.each([
    ['a missing field', 'app/app_login.php', form, 'email=a@b.c', 400, 'Missing field: password'],
    [
      'a missing name',
      'app/app_registration.php',
      form,
      'email=a@b.c&password=x',
      400,
      'Missing field: name',
    ],
    ['no e-mail', 'app/forgetpass.php', form, 'mail=a@b.c', 400, 'Missing field: email'],
    [
      'no proof',
      'app/changePass.php',
      form,
      'email=a@b.c&password=x',
      400,
      'Missing field: current_password or otp',
    ],
    [
      'a broken escape',
      'app/app_login.php',
      form,
      'email=%E0%A4%A&password=x',
      400,
      'Malformed form body',
    ],
    [
      'a JSON body',
      'app/app_login.php',
      'application/json',
      '{"email":"a"}',
      400,
      'Send the fields as application/x-www-form-urlencoded (UTF-8)',
    ],
    [
      'another charset',
      'app/app_login.php',
      `${form}; charset=latin1`,
      'email=a&password=b',
      400,
      'Send the fields as application/x-www-form-urlencoded (UTF-8)',
    ],
    [
      'a body too large',
      'app/app_login.php',
      form,
      'email=' + 'a'.repeat(20_000),
      413,
      'Request body too large',
    ],
    ['an unknown path', 'app/App_Login.php', form, 'email=a&password=b', 404, 'Not found'],
  ])(
    'answers %s with its status and message',
    async (_, path, contentType, body, status, message) => {
      const answer = await request(server, path, {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body,
      });
      expect(answer).toEqual({
        status,
        contentType: 'application/json; charset=utf-8',
        body: { message },
      });
    },
  );

  it('answers a body that is not UTF-8 with 400', async () => {
    const answer = await request(server, 'app/app_login.php', {
      method: 'POST',
      headers: { 'Content-Type': form },
      body: Buffer.from([0x65, 0x3d, 0xff, 0xfe]),
    });
    expect(answer.status).toBe(400);
  });

  it.each([
    ['GET', 'app/app_login.php', 405],
    ['POST', 'api/app.php?Servers', 405],
    ['GET', 'api/app.php', 400],
  ])('answers %s %s with %i', async (method, path, status) => {
    expect((await request(server, path, { method })).status).toBe(status);
  });

  it.each(['flags/../catalogue.json', 'flags/%2E%2E%2Fcatalogue.json', 'flags/xx.svg'])(
    'serves no file but a flag for %s',
    async (path) => {
      expect((await sendRaw(server, path)).status).toBe(404);
    },
  );
});

describe('requests from outside this machine', () => {
  it.each([
    'example.com',
    'evil.test:8787',
    '127.0.0.1.evil.test',
    'localhost.evil.test',
    '127.999.999.999',
    '127.0.0.01',
    'localhost:99999',
    'localhost:0',
    '[::1]:080',
  ])('are refused when the Host is %j (another name, or not a valid one)', async (host) => {
    for (const path of ['api/app.php?Servers', 'flags/de.svg', '']) {
      expect(await sendRaw(server, path, { Host: host })).toMatchObject({
        status: 403,
        body: '{"message":"Only requests addressed to this machine are answered"}',
      });
    }
  });

  it.each([
    ['http://evil.test/api/app.php?Servers', 403],
    ['http://evil.test:8787/api/app.php?Servers', 403],
    ['http://me@127.0.0.1/api/app.php?Servers', 403],
    ['https://127.0.0.1/api/app.php?Servers', 403],
    ['http://127.0.0.1/api/app.php?Servers', 200],
    ['http://LOCALHOST:8081/api/app.php?Servers', 200],
  ])(
    'name in an absolute-form target %s the host the Host rules judge: %i',
    async (target, status) => {
      expect((await sendRaw(server, target, { Host: '127.0.0.1' })).status).toBe(status);
    },
  );

  it('are refused when they carry a second Host, whatever comes first', async () => {
    for (const hosts of [
      ['127.0.0.1', 'evil.test'],
      ['evil.test', '127.0.0.1'],
      ['localhost', 'localhost'],
    ]) {
      const answer = await sendRaw(
        server,
        'api/app.php?Servers',
        hosts.flatMap((h) => ['Host', h]),
      );
      expect(answer.status).toBe(403);
    }
  });

  it.each(['127.0.0.1', 'localhost:8081', 'LOCALHOST', '127.255.0.1:65535', '[::1]:1'])(
    'are answered when the Host is %j',
    async (host) => {
      expect((await sendRaw(server, 'api/app.php?Servers', { Host: host })).status).toBe(200);
    },
  );

  const signUpFrom = (origin: string, email: string) =>
    sendRaw(
      server,
      'app/app_registration.php',
      { Origin: origin, 'Content-Type': 'application/x-www-form-urlencoded' },
      'POST',
      { body: new URLSearchParams({ name: 'O', email, password: 'pw' }).toString() },
    );

  it.each([
    'https://evil.test',
    'null',
    'http://localhost.evil.test',
    'https://localhost:8081',
    'http://localhost:8082',
    'http://127.0.0.1:8081',
  ])('refuse a form posted by a page of %s', async (origin) => {
    // An e-mail of its own: the server lives for the whole block, limits and all.
    const email = `posted-${origin.replace(/\W/g, '')}@example.com`;
    expect((await signUpFrom(origin, email)).status).toBe(403);
    const login = await server.post('app/app_login.php', {
      email,
      password: 'pw',
    });
    expect(login.body.message).toBe('Wrong email or password');
  });

  it("take a form posted by the app's own page", async () => {
    const answer = await signUpFrom('http://localhost:8081', 'local-page@example.com');
    expect(JSON.parse(answer.body).success).toBe(true);
  });
});

describe('pages of this machine', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://example.com', undefined],
    ['http://127.0.0.1.example.com', undefined],
  ])('let the origin %s read answers: %s', async (origin, allowed) => {
    const answer = await sendRaw(server, 'api/app.php?Servers', { Origin: origin });
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('answer the preflight of the details request', async () => {
    const answer = await sendRaw(
      server,
      'includes/users.php?email=a@b.c',
      {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-allow-headers': 'Content-Type, Accept, Authorization',
    });
  });
});
