/** Every banner the app requests has this size. */
export const bannerSize = { width: 320, height: 50 } as const;

/** Why an ad failed to load or to show, as the advertising service says it. */
export type AdError = { code: string; message: string };

export type Reward = { type: string; amount: number };

export interface BannerAd {
  readonly kind: 'banner';
  readonly unitId: string;
}

export interface RewardedAd {
  readonly kind: 'rewarded';
  readonly unitId: string;
  /** How the ad appears in log lines. */
  toString(): string;
}

export type Ad = BannerAd | RewardedAd;

export type BannerLoadListener = {
  onLoaded(banner: BannerAd): void;
  onFailed(banner: BannerAd, error: AdError): void;
};

export type RewardedLoadListener = {
  onLoaded(ad: RewardedAd): void;
  onFailed(error: AdError): void;
};

export type RewardedShowCallbacks = {
  onShown(): void;
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
  onRewardEarned(reward: Reward): void;
};

/** The advertising service: a 320 x 50 banner and a rewarded full-screen ad. */
export interface AdService {
  initialize(): void;
  /** Places a request for a new banner; completes once it is placed, the answer comes later. */
  loadBanner(unitId: string, listener: BannerLoadListener): Promise<BannerAd>;
  /** Places a request for a rewarded ad; the answer comes later. */
  loadRewarded(unitId: string, listener: RewardedLoadListener): void;
  /** Shows a loaded rewarded ad full screen; what happens arrives through `callbacks`. */
  show(ad: RewardedAd, callbacks: RewardedShowCallbacks): void;
  /** Frees the ad; a released ad is never shown again. */
  release(ad: Ad): void;
}

export function rewardedAdText(unitId: string): string {
  return `RewardedAd(${unitId})`;
}
