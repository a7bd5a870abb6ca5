import { Linking } from 'react-native';

import { log } from '../../lib/log';

/** Hands the address to the phone's browser; the outcome is not reported. */
export function openExternalUrl(url: string): void {
  Linking.openURL(url).catch(() => log(`Could not open ${url}`));
}
