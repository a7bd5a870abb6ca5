import {
  AppException,
  BadRequestException,
  FetchDataException,
  InvalidInputRequest,
} from '../../app_exceptions';
import { NetworkApiServices, type FetchLike } from '../NetworkApiServices';
import { RequestTimeoutError } from '../RequestTimeoutError';
import { nodeFetch } from '../testing/nodeFetch';
import {
  closedPortUrl,
  startLocalServer,
  type Handler,
  type LocalServer,
} from '../testing/startLocalServer';

type Reply = { status: number; headers?: Record<string, string>; body?: string | Buffer };

let reply: Reply;
let server: LocalServer;
let connectionLost: number;

beforeAll(async () => {
  server = await startLocalServer((_request, response) => {
    response.writeHead(reply.status, reply.headers);
    response.end(reply.body);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  connectionLost = 0;
});

const json = { 'Content-Type': 'application/json; charset=utf-8' };
const onConnectionLost = () => void connectionLost++;
const api = (fetch: FetchLike = nodeFetch) => new NetworkApiServices({ fetch, onConnectionLost });

describe('answers by status', () => {
  it.each<[string, Reply, unknown]>([
    ['200 object', { status: 200, headers: json, body: '{"success":true}' }, { success: true }],
    ['201 object', { status: 201, headers: json, body: '{"success":true}' }, { success: true }],
    ['200 list', { status: 200, headers: json, body: '[1,"a",null]' }, [1, 'a', null]],
    ['200 null', { status: 200, headers: json, body: 'null' }, null],
  ])('%s is the decoded body', async (_name, next, expected) => {
    reply = next;
    await expect(api().getGetApiResponse(server.baseUrl)).resolves.toEqual(expected);
  });

  it.each<[string, Reply, typeof AppException, string]>([
    ['204 empty', { status: 204 }, FetchDataException, ' '],
    ['500 empty', { status: 500 }, FetchDataException, ' '],
    ['400 empty', { status: 400 }, BadRequestException, '400'],
    ['401 empty', { status: 401 }, InvalidInputRequest, '401'],
    [
      '400 message',
      { status: 400, headers: json, body: '{"message":"Wrong password"}' },
      BadRequestException,
      'Wrong password400',
    ],
    [
      '401 message',
      { status: 401, headers: json, body: '{"message":"Bad token"}' },
      InvalidInputRequest,
      'Bad token401',
    ],
    [
      '404 message',
      { status: 404, headers: json, body: '{"message":"Not found"}' },
      FetchDataException,
      'Not found {message: Not found}',
    ],
    [
      '500 with more keys',
      { status: 500, headers: json, body: '{"message":"Server busy","code":7}' },
      FetchDataException,
      'Server busy {message: Server busy, code: 7}',
    ],
    [
      '503 nested',
      {
        status: 503,
        headers: json,
        body: '{"message":"x","d":{"l":[1.5,null,true,"a",[]]},"e":{}}',
      },
      FetchDataException,
      'x {message: x, d: {l: [1.5, null, true, a, []]}, e: {}}',
    ],
  ])('%s fails as its kind with its text', async (_name, next, kind, text) => {
    reply = next;
    const failure = await api()
      .getGetApiResponse(server.baseUrl)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe(text);
    expect((failure as AppException).message).toBe(text);
    // Kept for callers that tell a missing endpoint from other refusals.
    if (failure instanceof FetchDataException) expect(failure.status).toBe(next.status);
  });

  it.each<[string, Reply, string]>([
    [
      '500 HTML page',
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>' },
      'SyntaxError',
    ],
    ['200 empty body', { status: 200 }, 'SyntaxError'],
    ['400 list body', { status: 400, headers: json, body: '[1]' }, 'TypeError'],
    ['400 numeric message', { status: 400, headers: json, body: '{"message":5}' }, 'TypeError'],
    ['404 without message', { status: 404, headers: json, body: '{"error":"x"}' }, 'TypeError'],
  ])('%s fails with the platform failure, not an AppException', async (_name, next, errorName) => {
    reply = next;
    const failure = await api()
      .getGetApiResponse(server.baseUrl)
      .catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(AppException);
    expect((failure as Error).name).toBe(errorName);
  });
});

describe('body charset', () => {
  const eAcute = Buffer.from('"é"', 'utf8');
  it.each<[string | undefined, Buffer, string]>([
    ['application/json', eAcute, 'Ã©'],
    [undefined, eAcute, 'Ã©'],
    ['application/json; charset=UTF-8', eAcute, 'é'],
    ['application/json;charset="utf-8"', eAcute, 'é'],
    ['application/json; CHARSET=csUTF8', eAcute, 'é'],
    ['application/json; charset=utf8', eAcute, 'Ã©'],
    ['application/json; charset=windows-1252', eAcute, 'Ã©'],
    ['application/json; charset=IBM367', Buffer.from('"ok"'), 'ok'],
    ['application/json; charset=utf-8', Buffer.from([0x22, 0xf0, 0x9f, 0x98, 0x80, 0x22]), '😀'],
  ])('%s decodes the body as expected', async (contentType, body, expected) => {
    reply = { status: 200, headers: contentType ? { 'Content-Type': contentType } : {}, body };
    await expect(api().getGetApiResponse(server.baseUrl)).resolves.toBe(expected);
  });

  it.each<[string, number[]]>([
    ['US-ASCII', [0x22, 0xc3, 0xa9, 0x22]],
    ['ANSI_X3.4-1968', [0x22, 0x80, 0x22]],
    ['utf-8', [0x22, 0xc3, 0x28, 0x22]],
    ['utf-8', [0x22, 0xc0, 0xaf, 0x22]],
    ['utf-8', [0x22, 0xed, 0xa0, 0x80, 0x22]],
    ['utf-8', [0x22, 0xf4, 0x90, 0x80, 0x80, 0x22]],
    ['utf-8', [0x22, 0xe2, 0x82]],
  ])('strict %s refuses the bytes %j', async (charset, bytes) => {
    reply = {
      status: 200,
      headers: { 'Content-Type': `application/json; charset=${charset}` },
      body: Buffer.from(bytes),
    };
    const failure = await api()
      .getGetApiResponse(server.baseUrl)
      .catch((e: unknown) => e);
    expect((failure as Error).name).toBe('TypeError');
  });

  it('decodes a failure body by its charset too', async () => {
    reply = { status: 400, headers: json, body: Buffer.from('{"message":"Mot de passe erroné"}') };
    await expect(api().getGetApiResponse(server.baseUrl)).rejects.toThrow('Mot de passe erroné400');
  });
});

describe('requests', () => {
  beforeEach(() => {
    reply = { status: 200, headers: json, body: '{}' };
  });

  it('form-encodes POST fields in order with only the form content type added', async () => {
    await api().getPostApiResponse(`${server.baseUrl}app/app_login.php`, {
      name: 'A&B',
      email: 'x y+z',
      other: "ü!*'~()=#",
    });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/app/app_login.php');
    expect(request.body).toBe('name=A%26B&email=x+y%2Bz&other=%C3%BC%21*%27%7E%28%29%3D%23');
    const contentTypes = request.headers.filter(([name]) => name.toLowerCase() === 'content-type');
    expect(contentTypes).toEqual([
      [expect.any(String), 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    expect(request.headers.map(([name]) => name.toLowerCase())).not.toContain('authorization');
  });

  it('sends a lone surrogate (a half-pasted emoji) as U+FFFD, as UTF-8 would, instead of failing', async () => {
    await api().getPostApiResponse(server.baseUrl, {
      password: 'a\uD83Db',
      name: '\uDE00\uD83D\uDE00',
    });
    expect(server.requests[0].body).toBe('password=a%EF%BF%BDb&name=%EF%BF%BD%F0%9F%98%80');
  });

  it('sends GET headers with exactly the names and values given', async () => {
    await api().getGetApiResponse(`${server.baseUrl}x?Servers`, {
      'X-One': 'a;  b',
      Accept: '*/*',
    });
    const [request] = server.requests;
    expect(request.url).toBe('/x?Servers');
    const sent = Object.fromEntries(request.headers.map(([n, v]) => [n.toLowerCase(), v]));
    expect(sent).toMatchObject({ 'x-one': 'a;  b', accept: '*/*' });
    expect(sent['content-type']).toBeUndefined();
  });
});

describe('lost connections', () => {
  it('a refused GET runs the connection-lost reaction and fails with "No Internet Connection"', async () => {
    const failure = await api()
      .getGetApiResponse(await closedPortUrl())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe('No Internet Connection');
    expect(connectionLost).toBe(1);
  });

  it('a refused POST fails the same way without the reaction', async () => {
    const failure = await api()
      .getPostApiResponse(await closedPortUrl(), { a: 'b' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe('No Internet Connection');
    expect(connectionLost).toBe(0);
  });

  it.each<[string, Handler]>([
    ['a connection reset before the answer', (_request, _response, raw) => raw.socket.destroy()],
    [
      'a body cut short before its Content-Length',
      (_request, _response, raw) =>
        raw.socket.end(
          'HTTP/1.1 200 OK\r\nConnection: close\r\nContent-Length: 100\r\n\r\n{"regions":',
        ),
    ],
  ])('%s counts as lost', async (_name, handle) => {
    const breaking = await startLocalServer(handle);
    try {
      await expect(api().getGetApiResponse(breaking.baseUrl)).rejects.toThrow(
        new FetchDataException('No Internet Connection'),
      );
      expect(connectionLost).toBe(1);
    } finally {
      await breaking.close();
    }
  });

  const failingWith = (error: unknown) => api(() => Promise.reject(error));
  const withCause = (code: string) =>
    Object.assign(new TypeError('fetch failed'), { cause: { code } });

  it.each<[string, unknown]>([
    ['an unknown host', withCause('ENOTFOUND')],
    ['a browser', new TypeError('Failed to fetch')],
    ['the phone', new Error('fetch failed: Unable to resolve host "backend.test"')],
  ])('%s counts as a lost connection', async (_name, error) => {
    await expect(
      failingWith(error).getGetApiResponse('https://backend.test/'),
    ).rejects.toBeInstanceOf(FetchDataException);
    expect(connectionLost).toBe(1);
  });

  it.each<[string, unknown]>([
    ['a certificate failure', withCause('CERT_HAS_EXPIRED')],
    [
      'a certificate failure on the phone',
      new Error('fetch failed: Chain validation failed (SSLHandshakeException)'),
    ],
    ['another failure', new RangeError('odd')],
  ])('%s passes to the caller unchanged', async (_name, error) => {
    await expect(failingWith(error).getGetApiResponse('https://backend.test/')).rejects.toBe(error);
    expect(connectionLost).toBe(0);
  });
});

describe('time limit', () => {
  afterEach(() => jest.useRealTimers());

  it('fails at 20 seconds with a time-out; the late answer or failure changes nothing', async () => {
    jest.useFakeTimers();
    const finish: ((ok: boolean) => void)[] = [];
    const fetch: FetchLike = () =>
      new Promise((resolve, reject) =>
        finish.push((ok) =>
          ok
            ? resolve({
                status: 200,
                headers: { get: () => null },
                arrayBuffer: async () => new ArrayBuffer(0),
              })
            : reject(new TypeError('Network request failed')),
        ),
      );
    const services = api(fetch);
    const outcomes: unknown[] = [];
    services.getGetApiResponse('https://backend.test/').catch((e: unknown) => outcomes.push(e));
    services.getGetApiResponse('https://backend.test/').catch((e: unknown) => outcomes.push(e));

    await jest.advanceTimersByTimeAsync(19_999);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toHaveLength(2);
    expect(outcomes[0]).toBeInstanceOf(RequestTimeoutError);
    expect(outcomes[0]).not.toBeInstanceOf(AppException);
    expect(String((outcomes[0] as Error).message)).toContain('20 seconds');

    finish[0](true);
    finish[1](false);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(outcomes).toHaveLength(2);
    expect(connectionLost).toBe(0);
  });
});

describe('redirects', () => {
  let moving: LocalServer;
  let status: number;
  beforeAll(async () => {
    moving = await startLocalServer((request, response) => {
      if (request.url === '/target') {
        response.writeHead(200, json);
        response.end('{"success":true}');
        return;
      }
      response.writeHead(status, { ...json, Location: '/target' });
      response.end('{"message":"Moved","to":"/target"}');
    });
  });
  afterAll(() => moving.close());
  beforeEach(() => {
    moving.requests.length = 0;
  });

  it.each([301, 302, 303, 307, 308])(
    '%i fails under the status rules and nothing is sent again',
    async (next) => {
      status = next;
      for (const send of [
        () => api().getGetApiResponse(`${moving.baseUrl}from`),
        () => api().getPostApiResponse(`${moving.baseUrl}from`, { a: 'b' }),
      ]) {
        const failure = await send().catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(FetchDataException);
        expect(String(failure)).toBe('Moved {message: Moved, to: /target}');
      }
      expect(moving.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
        'GET /from',
        'POST /from',
      ]);
    },
  );

  it("a browser's hidden redirect still says the backend answered with one", async () => {
    const opaque: FetchLike = async () => ({
      type: 'opaqueredirect',
      status: 0,
      headers: { get: () => null },
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    for (const send of [
      () => api(opaque).getGetApiResponse('https://backend.test/'),
      () => api(opaque).getPostApiResponse('https://backend.test/', {}),
    ]) {
      const failure = await send().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(FetchDataException);
      expect(String(failure)).toBe('The backend answered with a redirect');
    }
    expect(connectionLost).toBe(0);
  });
});

describe('nothing kept between calls', () => {
  it('asks fetch for no redirects, no cookies and no HTTP cache on every request', async () => {
    reply = { status: 200, headers: json, body: '{}' };
    const inits: Parameters<FetchLike>[1][] = [];
    const recording = api((url, init) => {
      inits.push(init);
      return nodeFetch(url, init);
    });
    await recording.getGetApiResponse(server.baseUrl, { Accept: '*/*' });
    await recording.getPostApiResponse(server.baseUrl, { a: 'b' });
    const stateless = { redirect: 'manual', credentials: 'omit', cache: 'no-store' };
    expect(inits).toEqual([
      { method: 'GET', headers: { Accept: '*/*' }, ...stateless },
      {
        method: 'POST',
        headers: { 'Content-Type': expect.any(String) },
        body: 'a=b',
        ...stateless,
      },
    ]);
  });
});

describe('failure text', () => {
  const deepList = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
  const deepObject = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;

  it.each<[string, string, string]>([
    [
      'keeps integer-like keys where the body put them',
      '{"message":"x","b":1,"2":true,"1":null}',
      'x {message: x, b: 1, 2: true, 1: null}',
    ],
    [
      'writes numbers as the body spelled them',
      '{"message":"n","a":1e21,"b":1.50,"c":-0,"d":12345678901234567890,"e":1E+2,"f":[0.1]}',
      'n {message: n, a: 1e21, b: 1.50, c: -0, d: 12345678901234567890, e: 1E+2, f: [0.1]}',
    ],
    [
      'decodes escapes in keys and texts',
      '{ "message" : "tab\\there", "k\\u00e9" : "\\"\\u00e9\\"" }',
      'tab\there {message: tab\there, ké: "é"}',
    ],
    [
      'gives a repeated key its first place and its last value, as the message does',
      '{"message":"a","k":1,"message":"b"}',
      'b {message: b, k: 1}',
    ],
    [
      'writes a list nested 20,000 deep',
      `{"message":"deep","d":${deepList}}`,
      `deep {message: deep, d: ${deepList}}`,
    ],
    [
      'writes an object nested 20,000 deep',
      `{"message":"deep","d":${deepObject}}`,
      `deep {message: deep, d: ${deepObject.replaceAll('"a":', 'a: ')}}`,
    ],
  ])('%s', async (_name, body, text) => {
    reply = { status: 500, headers: json, body };
    const failure = await api()
      .getGetApiResponse(server.baseUrl)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe(text);
  });

  it("a success still gives the platform's decoded value", async () => {
    reply = { status: 200, headers: json, body: '{"b":1,"2":1e21}' };
    const value = await api().getGetApiResponse(server.baseUrl);
    expect(Object.entries(value as object)).toEqual([
      ['2', 1e21],
      ['b', 1],
    ]);
  });
});
