import type { AdService } from './AdService';
import { GoogleAdService } from './GoogleAdService';
import { googleMobileAds } from './googleMobileAds';
import { simulatedAds } from './simulatedAds';

let service: AdService | undefined;

/** The phone shows Google Mobile Ads; a build without the SDK shows simulated ones. */
export function defaultAdService(): AdService {
  if (!service) {
    const sdk = googleMobileAds();
    service = sdk ? new GoogleAdService(sdk) : simulatedAds;
  }
  return service;
}
