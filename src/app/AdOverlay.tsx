import { useDeferred } from '../lib/deferred';
import { laterCode } from './laterCodeChunk';

/**
 * The browser's rewarded-ad overlay comes with the screens after the splash, the only ones that
 * ask for an ad; an ad already showing when it arrives is drawn at once.
 */
export function AdOverlay() {
  const code = useDeferred(laterCode);
  return code.status === 'loaded' ? <code.value.RewardedAdOverlay /> : null;
}
