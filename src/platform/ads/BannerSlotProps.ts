import type { BannerAd } from './AdService';

export type BannerSlotProps = {
  /** The banner to show (the state object's `bannerAd`). */
  ad: BannerAd | undefined;
  /** Whether the slot shows at all (a free account with a loaded banner). */
  visible: boolean;
  /** What screen readers call the slot, in the app's language. */
  label: string;
};
