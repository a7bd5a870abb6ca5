import { FetchDataException, noInternetMessage } from '../data/app_exceptions';

/** Whether a backend call failed on a lost connection, which the red bar has already told. */
export function showedNoInternet(error: unknown): boolean {
  return error instanceof FetchDataException && error.message === noInternetMessage;
}
