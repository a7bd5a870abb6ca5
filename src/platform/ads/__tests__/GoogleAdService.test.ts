import type { RewardedAd, RewardedShowCallbacks } from '../AdService';
import { GoogleAdService } from '../GoogleAdService';
import type { GoogleMobileAds } from '../googleMobileAds';
import { NativeBannerRegistry } from '../NativeBannerRegistry';

type Listener = (payload?: unknown) => void;

// Stands in for the SDK's RewardedAd: records listeners so a test can fire the SDK's events.
function fakeSdk(show: () => Promise<void> = () => Promise.resolve()) {
  const ads: { unitId: string; fire(type: string, payload?: unknown): void; destroy: jest.Mock }[] =
    [];
  const sdk = {
    AdEventType: { ERROR: 'error', OPENED: 'opened', CLOSED: 'closed', IMPRESSION: 'impression' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    RewardedAd: {
      createForAdRequest(unitId: string) {
        const listeners = new Map<string, Listener>();
        const ad = {
          unitId,
          fire: (type: string, payload?: unknown) => listeners.get(type)?.(payload),
          destroy: jest.fn(),
          addAdEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
          load: jest.fn(),
          show,
        };
        ads.push(ad);
        return ad;
      },
    },
  };
  return { sdk: sdk as unknown as GoogleMobileAds, ads };
}

function callbacks(): jest.Mocked<RewardedShowCallbacks> {
  return {
    onShown: jest.fn(),
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
    onRewardEarned: jest.fn(),
  };
}

describe('GoogleAdService', () => {
  it('turns the SDK events of a rewarded ad into the load and show callbacks', () => {
    const { sdk, ads } = fakeSdk();
    const service = new GoogleAdService(sdk, new NativeBannerRegistry());
    const onLoaded = jest.fn();
    service.loadRewarded('unit-r', { onLoaded, onFailed: jest.fn() });
    ads[0].fire('rewarded_loaded');
    const ad: RewardedAd = onLoaded.mock.calls[0][0];
    expect(String(ad)).toBe('RewardedAd(unit-r)');

    const shown = callbacks();
    service.show(ad, shown);
    for (const type of ['opened', 'impression']) ads[0].fire(type);
    ads[0].fire('rewarded_earned_reward', { type: 'coins', amount: 5 });
    ads[0].fire('error', { code: 'internal-error', message: 'gone' });
    ads[0].fire('closed');
    expect(shown.onShown).toHaveBeenCalledTimes(1);
    expect(shown.onImpression).toHaveBeenCalledTimes(1);
    expect(shown.onRewardEarned).toHaveBeenCalledWith({ type: 'coins', amount: 5 });
    expect(shown.onFailedToShow).toHaveBeenCalledWith({ code: 'internal-error', message: 'gone' });
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);

    service.release(ad);
    expect(ads[0].destroy).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and frees the SDK ad', () => {
    const { sdk, ads } = fakeSdk();
    const onFailed = jest.fn();
    new GoogleAdService(sdk).loadRewarded('unit-r', { onLoaded: jest.fn(), onFailed });
    ads[0].fire('error', { code: 'no-fill', message: 'No fill.' });
    expect(onFailed).toHaveBeenCalledWith({ code: 'no-fill', message: 'No fill.' });
    expect(ads[0].destroy).toHaveBeenCalledTimes(1);
  });

  it('reports a show that the SDK refuses', async () => {
    const { sdk, ads } = fakeSdk(() => Promise.reject(new Error('not ready')));
    const service = new GoogleAdService(sdk);
    const onLoaded = jest.fn();
    service.loadRewarded('unit-r', { onLoaded, onFailed: jest.fn() });
    ads[0].fire('rewarded_loaded');
    const shown = callbacks();
    service.show(onLoaded.mock.calls[0][0], shown);
    await Promise.resolve();
    expect(shown.onFailedToShow).toHaveBeenCalledWith({ code: 'unknown', message: 'not ready' });
  });

  it('keeps a banner for the slot to draw until its first answer, and forgets it on release', async () => {
    const banners = new NativeBannerRegistry();
    const onLoaded = jest.fn();
    const banner = await new GoogleAdService(fakeSdk().sdk, banners).loadBanner('unit-b', {
      onLoaded,
      onFailed: jest.fn(),
    });
    expect(banners.loading).toEqual([banner]);
    banners.loaded(banners.loading[0]);
    banners.loaded(banner as never);
    expect(onLoaded.mock.calls).toEqual([[banner]]);
    expect(banners.loading).toEqual([]);
    expect(banners.isLive(banner)).toBe(true);
    new GoogleAdService(fakeSdk().sdk, banners).release(banner);
    expect(banners.isLive(banner)).toBe(false);
  });
});
