import { deferred, useDeferred } from '../../lib/deferred';
import type { ErrorBarCode } from './ErrorBarCode';

// The browser fetches the error bar and its icon apart from the first screen's code, while
// the splash plays: no start shows one before.
const errorBar = deferred<ErrorBarCode>(
  'the error bar',
  () => import('../../widgets/message-bars/ErrorMessageBar'),
);

/** The error bar's code, once it is there. */
export function useErrorMessageBar(): ErrorBarCode | undefined {
  const state = useDeferred(errorBar);
  return state.status === 'loaded' ? state.value : undefined;
}
