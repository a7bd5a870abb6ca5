import type { AdService } from './AdService';
import { simulatedAds } from './simulatedAds';

/** The advertising SDK has no browser build: the browser shows simulated ads. */
export function defaultAdService(): AdService {
  return simulatedAds;
}
