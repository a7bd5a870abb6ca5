import type * as Sdk from 'react-native-google-mobile-ads';

import { log } from '../../lib/log';
import { once } from '../../lib/once';

export type GoogleMobileAds = typeof Sdk;

/**
 * The Google Mobile Ads SDK, loaded on first use: importing it fails where its native module
 * is missing (a build without it, jest), and that must not take the app down. Null there.
 */
export const googleMobileAds = once((): GoogleMobileAds | null => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-google-mobile-ads') as GoogleMobileAds;
  } catch (error) {
    log(`Google Mobile Ads is unavailable in this build: ${String(error)}`);
    return null;
  }
});
