import { log } from '../../lib/log';
import type { ShareOutcome } from './ShareOutcome';

/**
 * The browser's share sheet where it has one (cancelling there is not a failure); else the
 * text goes to the clipboard, so the user can paste it wherever they meant to send it.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'sheet';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'sheet';
      log(`Share failed: ${String(error)}`);
    }
  }
  try {
    await navigator.clipboard.writeText(message);
    return 'copied';
  } catch (error) {
    log(`Copying the link failed: ${String(error)}`);
    return 'failed';
  }
}
