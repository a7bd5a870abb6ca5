import type { FetchInit, FetchLike } from './NetworkApiServices';

/** A fetch that knows no cache modes, as the phone's are. */
export type FetchWithoutCacheModes = (
  url: string,
  init: Omit<FetchInit, 'cache'>,
) => ReturnType<FetchLike>;

/**
 * Expo's fetch on the phone as the service needs it.
 * - It honours `redirect` and `credentials` but has no cache modes, while its OkHttp client keeps
 *   a disk cache (React Native's own fetch would even add "_=<time>" to the address for `cache`).
 *   The cache mode goes as a Cache-Control request header, which OkHttp honours by neither
 *   reading nor filling its cache.
 * - When the connection breaks inside the body it hands over the bytes that arrived as if they
 *   were all. A Content-Length it left in place (it drops it when it decompresses) tells.
 */
export function adaptExpoFetch(fetch: FetchWithoutCacheModes): FetchLike {
  return async (url, { cache, ...init }) => {
    const response = await fetch(url, {
      ...init,
      headers: { ...init.headers, 'Cache-Control': cache },
    });
    return {
      status: response.status,
      type: response.type,
      headers: response.headers,
      arrayBuffer: async () => {
        const body = await response.arrayBuffer();
        const declared = response.headers.get('content-length')?.trim() ?? '';
        if (/^\d+$/.test(declared) && body.byteLength < Number(declared)) {
          // Worded as the phone's fetch words a broken connection.
          throw new Error('fetch failed: the connection closed before the whole answer arrived');
        }
        return body;
      },
    };
  };
}

export const platformFetch = adaptExpoFetch((url, init) => globalThis.fetch(url, init));
