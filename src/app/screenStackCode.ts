import { deferred } from '../lib/deferred';

/**
 * The browser's screen stack: the navigator, its libraries and the routes, fetched as a chunk
 * while the splash plays.
 */
export const screenStackCode = deferred(
  'the screen stack',
  () => import('./navigation/RootNavigator'),
);
