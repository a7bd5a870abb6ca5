import { log } from '../../lib/log';
import { googleMobileAds } from './googleMobileAds';

/** Starts the advertising SDK; nobody waits for it and a failure is only logged. */
export function initializeAds(): void {
  const sdk = googleMobileAds();
  if (!sdk) return;
  sdk
    .default()
    .initialize()
    .catch((error: unknown) => log(`Ads initialisation failed: ${String(error)}`));
}
