import { Share } from 'react-native';

import { log } from '../../lib/log';
import type { ShareOutcome } from './ShareOutcome';

/** Opens the system share sheet with `message`; cancelling there is not a failure. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'sheet';
  } catch (error) {
    log(`Share failed: ${String(error)}`);
    return 'failed';
  }
}
