import { runInThisContext } from 'node:vm';

import type { FetchLike } from '../NetworkApiServices';

/**
 * Node's own fetch. The jest preset replaces the test realm's `fetch` with a stub of Expo's native
 * one, so tests that talk to a local server take it from Node's main realm.
 */
export const nodeFetch = runInThisContext('fetch') as FetchLike;
