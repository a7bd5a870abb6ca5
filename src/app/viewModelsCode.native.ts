import { buildViewModels } from './buildViewModels';

/** The phone's app holds every state object's code from the start. */
export function viewModelsCode(): typeof buildViewModels {
  return buildViewModels;
}
