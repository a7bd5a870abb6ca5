import { log } from '@/lib/log';
import type {
  AdError,
  AdService,
  BannerAd,
  BannerLoadListener,
  RewardedAd,
  RewardedLoadListener,
  RewardedShowCallbacks,
} from './AdService';

const unavailable: AdError = {
  code: 'unavailable',
  message: 'This build has no advertising SDK.',
};

/**
 * The phone's ads in a build without the advertising SDK: every request fails, so the app
 * goes on as it does when no ad fills, and never shows an ad that is not there.
 */
export class UnavailableAdService implements AdService {
  initialize(): void {
    log(`Ads are off: ${unavailable.message}`);
  }

  async loadBanner(unitId: string, listener: BannerLoadListener): Promise<BannerAd> {
    const banner: BannerAd = { kind: 'banner', unitId };
    // Answers come later, as the SDK's do.
    setTimeout(() => listener.onFailed(banner, unavailable), 0);
    return banner;
  }

  loadRewarded(_unitId: string, listener: RewardedLoadListener): void {
    setTimeout(() => listener.onFailed(unavailable), 0);
  }

  show(_ad: RewardedAd, callbacks: RewardedShowCallbacks): void {
    setTimeout(() => callbacks.onFailedToShow(unavailable), 0);
  }

  release(): void {}
}
