import type { AdError } from './AdService';

/** The code and message of whatever the SDK failed with. */
export function toAdError(error: unknown): AdError {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}
