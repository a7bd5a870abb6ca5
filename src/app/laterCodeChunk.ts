import { deferred } from '../lib/deferred';

/**
 * The browser's code after the first screen: the screen stack (the navigator and its
 * libraries), the later screens and the error bar, fetched while the splash plays.
 */
export const laterCode = deferred('the code after the first screen', () => import('./laterCode'));
