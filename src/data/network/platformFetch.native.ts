import type { FetchInit, FetchLike } from './NetworkApiServices';

/** A fetch that knows no cache modes, as the phone's are. */
export type FetchWithoutCacheModes = (
  url: string,
  init: Omit<FetchInit, 'cache'>,
) => ReturnType<FetchLike>;

/**
 * Expo's fetch on the phone honours `redirect` and `credentials` but has no cache modes, while its
 * OkHttp client keeps a disk cache; React Native's own fetch would even add "_=<time>" to the
 * address for `cache`. So the cache mode goes as a Cache-Control request header instead, which
 * OkHttp honours by neither reading nor filling its cache.
 */
export function withCacheHeader(fetch: FetchWithoutCacheModes): FetchLike {
  return (url, { cache, ...init }) =>
    fetch(url, { ...init, headers: { ...init.headers, 'Cache-Control': cache } });
}

export const platformFetch = withCacheHeader((url, init) => globalThis.fetch(url, init));
