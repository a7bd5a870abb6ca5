import type { FetchInit } from '../NetworkApiServices';
import { withCacheHeader } from '../platformFetch.native';
import { nodeFetch } from '../testing/nodeFetch';
import { startLocalServer } from '../testing/startLocalServer';

describe("the phone's fetch", () => {
  it('gets the cache mode as a Cache-Control header and the address as it was', async () => {
    const server = await startLocalServer((_request, response) => response.end('{}'));
    try {
      const passed: Omit<FetchInit, 'cache'>[] = [];
      const fetch = withCacheHeader((url, init) => {
        passed.push(init);
        return nodeFetch(url, { ...init, cache: 'no-store' });
      });
      await fetch(`${server.baseUrl}api/app.php?Servers`, {
        method: 'GET',
        headers: { Accept: '*/*' },
        redirect: 'manual',
        credentials: 'omit',
        cache: 'no-store',
      });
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
});
