import type { FetchLike } from './NetworkApiServices';

/** The platform's fetch: Node's and the browsers' honour every request setting the service uses. */
export const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);
