import { ErrorMessageBar } from '../../widgets/message-bars/ErrorMessageBar';
import type { ErrorBarCode } from './ErrorBarCode';

const code: ErrorBarCode = { ErrorMessageBar };

/** The phone's app holds the error bar's code. */
export function useErrorMessageBar(): ErrorBarCode {
  return code;
}
