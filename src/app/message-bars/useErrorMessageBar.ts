import { useDeferred } from '../../lib/deferred';
import { laterCode } from '../laterCodeChunk';
import type { ErrorBarCode } from './ErrorBarCode';

// The browser fetches the error bar and its icon with the code after the first screen, while
// the splash plays: no start shows one before.

/** The error bar's code, once it is there. */
export function useErrorMessageBar(): ErrorBarCode | undefined {
  const state = useDeferred<ErrorBarCode>(laterCode);
  return state.status === 'loaded' ? state.value : undefined;
}
