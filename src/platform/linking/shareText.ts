import { Share } from 'react-native';

import { log } from '../../lib/log';

/** Opens the system share sheet with `message`; cancelling or failing is not reported. */
export function shareText(message: string): void {
  Share.share({ message }).catch((error: unknown) => log(`Share failed: ${String(error)}`));
}
