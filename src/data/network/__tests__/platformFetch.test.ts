import { FetchDataException } from '../../app_exceptions';
import { NetworkApiServices, type FetchInit } from '../NetworkApiServices';
import { adaptExpoFetch, type FetchWithoutCacheModes } from '../platformFetch.native';
import { nodeFetch } from '../testing/nodeFetch';
import { startLocalServer } from '../testing/startLocalServer';

describe("the phone's fetch", () => {
  it('gets the cache mode as a Cache-Control header and the address as it was', async () => {
    const server = await startLocalServer((_request, response) => response.end('{}'));
    try {
      const passed: Omit<FetchInit, 'cache'>[] = [];
      const fetch = adaptExpoFetch((url, init) => {
        passed.push(init);
        return nodeFetch(url, { ...init, cache: 'no-store' });
      });
      const answer = await fetch(`${server.baseUrl}api/app.php?Servers`, {
        method: 'GET',
        headers: { Accept: '*/*' },
        redirect: 'manual',
        credentials: 'omit',
        cache: 'no-store',
      });
      expect(new TextDecoder().decode(await answer.arrayBuffer())).toBe('{}');
      expect(passed).toEqual([
        {
          method: 'GET',
          headers: { Accept: '*/*', 'Cache-Control': 'no-store' },
          redirect: 'manual',
          credentials: 'omit',
        },
      ]);
      const [request] = server.requests;
      expect(request.url).toBe('/api/app.php?Servers');
      expect(request.headers).toContainEqual([
        expect.stringMatching(/^cache-control$/i),
        'no-store',
      ]);
    } finally {
      await server.close();
    }
  });

  // Expo's fetch resolves a body the connection broke inside with the bytes that arrived.
  const answering =
    (headers: Record<string, string>, body: string): FetchWithoutCacheModes =>
    async () => ({
      status: 200,
      headers: new Headers(headers),
      arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
    });
  const get = (fetch: FetchWithoutCacheModes) =>
    new NetworkApiServices({ fetch: adaptExpoFetch(fetch) }).getGetApiResponse('https://x.test/');

  it('takes a body shorter than its Content-Length as a lost connection', async () => {
    await expect(get(answering({ 'Content-Length': '100' }, '12'))).rejects.toThrow(
      new FetchDataException('No Internet Connection'),
    );
  });

  it.each<[string, Record<string, string>]>([
    ['its own length', { 'Content-Length': '2' }],
    ['no length, as after decompressing', {}],
    ['a length that is not a number', { 'Content-Length': 'x' }],
  ])('takes a body with %s as it came', async (_name, headers) => {
    await expect(get(answering(headers, '12'))).resolves.toBe(12);
  });
});
