import type * as Sdk from 'react-native-google-mobile-ads';

import { log } from '../../lib/log';

export type GoogleMobileAds = typeof Sdk;

let sdk: GoogleMobileAds | null | undefined;

/**
 * The Google Mobile Ads SDK, loaded on first use: importing it fails where its native module
 * is missing (a build without it, jest), and that must not take the app down. Null there.
 */
export function googleMobileAds(): GoogleMobileAds | null {
  if (sdk === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      sdk = require('react-native-google-mobile-ads') as GoogleMobileAds;
    } catch (error) {
      log(`Google Mobile Ads is unavailable in this build: ${String(error)}`);
      sdk = null;
    }
  }
  return sdk;
}
