import type { RewardedAd as SdkRewardedAd } from 'react-native-google-mobile-ads';

import { log } from '../../lib/log';
import { toAdError } from './adError';
import {
  rewardedAdText,
  type Ad,
  type AdService,
  type BannerAd,
  type BannerLoadListener,
  type RewardedAd,
  type RewardedLoadListener,
  type RewardedShowCallbacks,
} from './AdService';
import type { GoogleMobileAds } from './googleMobileAds';
import { nativeBanners, type NativeBannerRegistry } from './NativeBannerRegistry';

type Rewarded = {
  sdkAd: SdkRewardedAd;
  loaded: boolean;
  callbacks?: RewardedShowCallbacks;
};

/** The advertising service over the Google Mobile Ads SDK (the phone's). */
export class GoogleAdService implements AdService {
  private readonly rewarded = new WeakMap<RewardedAd, Rewarded>();

  constructor(
    private readonly sdk: GoogleMobileAds,
    private readonly banners: NativeBannerRegistry = nativeBanners,
  ) {}

  initialize(): void {
    this.sdk
      .default()
      .initialize()
      .catch((error: unknown) => log(`Ads initialisation failed: ${String(error)}`));
  }

  async loadBanner(unitId: string, listener: BannerLoadListener): Promise<BannerAd> {
    return this.banners.add(unitId, listener);
  }

  loadRewarded(unitId: string, listener: RewardedLoadListener): void {
    const { AdEventType, RewardedAd: SdkRewarded, RewardedAdEventType } = this.sdk;
    const sdkAd = SdkRewarded.createForAdRequest(unitId);
    const ad: RewardedAd = { kind: 'rewarded', unitId, toString: () => rewardedAdText(unitId) };
    const entry: Rewarded = { sdkAd, loaded: false };
    this.rewarded.set(ad, entry);
    sdkAd.addAdEventListener(RewardedAdEventType.LOADED, () => {
      entry.loaded = true;
      listener.onLoaded(ad);
    });
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (!entry.loaded) {
        this.release(ad);
        listener.onFailed(toAdError(error));
      } else {
        entry.callbacks?.onFailedToShow(toAdError(error));
      }
    });
    sdkAd.addAdEventListener(AdEventType.OPENED, () => entry.callbacks?.onShown());
    sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => entry.callbacks?.onImpression());
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => entry.callbacks?.onDismissed());
    sdkAd.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) =>
      entry.callbacks?.onRewardEarned({ type: reward.type, amount: reward.amount }),
    );
    sdkAd.load();
  }

  show(ad: RewardedAd, callbacks: RewardedShowCallbacks): void {
    const entry = this.rewarded.get(ad);
    if (!entry) {
      callbacks.onFailedToShow({ code: 'released', message: 'The ad was released.' });
      return;
    }
    entry.callbacks = callbacks;
    try {
      entry.sdkAd.show().catch((error: unknown) => callbacks.onFailedToShow(toAdError(error)));
    } catch (error) {
      callbacks.onFailedToShow(toAdError(error));
    }
  }

  release(ad: Ad): void {
    if (ad.kind === 'banner') {
      this.banners.release(ad);
      return;
    }
    this.rewarded.get(ad)?.sdkAd.destroy();
    this.rewarded.delete(ad);
  }
}
