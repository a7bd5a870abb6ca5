import mobileAds from 'react-native-google-mobile-ads';

import { log } from '../../lib/log';

/** Starts the advertising SDK; nobody waits for it and a failure is only logged. */
export function initializeAds(): void {
  mobileAds()
    .initialize()
    .catch((error: unknown) => log(`Ads initialisation failed: ${String(error)}`));
}
