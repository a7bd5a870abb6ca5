import type { buildViewModels } from './buildViewModels';
import { laterCode } from './laterCodeChunk';

/**
 * The browser fetches the backend's and the tunnel's state objects with the screens after the
 * splash, the only ones that read them: a read before that code is here is a fault.
 */
export function viewModelsCode(): typeof buildViewModels {
  const code = laterCode.current;
  if (code === undefined) {
    throw new Error('A state object was read before the code after the splash arrived');
  }
  return code.buildViewModels;
}
