import type { RewardedAdOverlayProps } from './RewardedAdOverlayProps';

/** On the phone the advertising SDK draws its own full-screen ad: nothing to draw here. */
export function RewardedAdOverlay(_props: RewardedAdOverlayProps) {
  return null;
}
