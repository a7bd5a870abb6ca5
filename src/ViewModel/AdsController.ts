import { renderJsonText } from '../data/network/renderJsonText';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import { PrefManager } from '../LocalData/PrefManager';
import { AdAnswer } from '../Model/AdAnswer';
import type { AdModel } from '../Model/AdModel';
import type { AdmobChannel } from '../platform/admob/AdmobChannel';
import type { AdService, BannerAd, RewardedAd } from '../platform/ads/AdService';
import type { PreferenceStore } from '../platform/storage';
import type { MainRepository } from '../Repositories/MainRepository';
import { processWide } from './processWide';

export type AdsControllerDeps = {
  repository: Pick<MainRepository, 'fetchAds'>;
  ads: AdService;
  admobChannel: AdmobChannel;
  /** Where the ad configuration is kept between runs. */
  preferences: PreferenceStore;
};

// A configuration's id is there unless absent or null; a blank one is there but names no unit.
const isBlank = (id: string) => id.trim() === '';

/**
 * The ad configuration and the ads of the home screen: the banner, the rewarded ad and the
 * action a rewarded ad unlocks. The unit ids and the premium flag are process-wide.
 */
export class AdsController extends ChangeNotifier {
  /** The last banner that loaded. */
  bannerAd: BannerAd | undefined;
  /** True after a banner loaded, false after one failed. */
  isBannerLoaded = false;
  /** The rewarded ad ready to be shown. */
  rewardedAd: RewardedAd | undefined;

  private readonly repository: Pick<MainRepository, 'fetchAds'>;
  private readonly ads: AdService;
  private readonly admobChannel: AdmobChannel;
  private readonly prefManager: PrefManager;
  // Loads put off by `loadAdsAfter`, cancelled when the screen's banner is released.
  private readonly laterLoads = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: AdsControllerDeps) {
    super();
    this.repository = deps.repository;
    this.ads = deps.ads;
    this.admobChannel = deps.admobChannel;
    this.prefManager = new PrefManager(deps.preferences);
  }

  /** Fetches the ad configuration and applies it when the backend has one. */
  async getAds(): Promise<boolean> {
    const answer = await this.repository.fetchAds();
    log(`ads response: ${renderJsonText(answer)}`);
    if (!AdAnswer.fromJson(answer).hasConfiguration) return false;
    try {
      await this.prefManager.saveAds(answer);
    } catch (error) {
      log(`Saving the ad configuration failed: ${String(error)}`);
      return true;
    }
    this.loadSavedAds().catch((error: unknown) =>
      log(`Applying the ad configuration failed: ${String(error)}`),
    );
    return true;
  }

  /** Takes the unit ids from the stored configuration, tells the native side, loads ads. */
  async loadSavedAds(): Promise<void> {
    const config = await this.prefManager.readAds();
    if (!config.data || !this.applyAdIds(config.data[0])) return;
    this.notifyListeners();
    if (isBlank(processWide.adAppId)) {
      log('The ad configuration has a blank admobID; the native side keeps its own.');
    } else {
      try {
        await this.admobChannel.invokeMethod('setAdMobAppId', {
          admobAppId: processWide.adAppId,
        });
      } catch (error) {
        log(`setAdMobAppId failed: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
    }
    this.loadAds().catch((error: unknown) => log(`Loading ads failed: ${String(error)}`));
    this.notifyListeners();
  }

  // In this order, stopping at the first missing value; the ones set before it stay set.
  private applyAdIds(entry: AdModel.Data | undefined): boolean {
    if (!entry) return false;
    const steps: [string, string | undefined, ((id: string) => void) | undefined][] = [
      ['bannerID', entry.bannerID, (id) => (processWide.bannerUnitId = id)],
      ['interstitialID', entry.interstitialID, undefined],
      ['RewardedID', entry.RewardedID, (id) => (processWide.rewardedUnitId = id)],
      ['admobID', entry.admobID, (id) => (processWide.adAppId = id)],
    ];
    for (const [key, value, apply] of steps) {
      if (value === undefined) {
        log(`The ad configuration lacks ${key}; stopping there.`);
        return false;
      }
      apply?.(value);
    }
    return true;
  }

  /** For a free account: a new banner, and a rewarded ad unless a banner already loaded. */
  async loadAds(): Promise<void> {
    if (!processWide.isPremiumUser) {
      await this.loadAdmobBanner();
      if (!this.isBannerLoaded) this.loadRewardedAd();
    }
    this.notifyListeners();
  }

  /** `loadAds` in `delayMs`, unless the banner is released (its screen closed) before then. */
  loadAdsAfter(delayMs: number): void {
    const timer = setTimeout(() => {
      this.laterLoads.delete(timer);
      this.loadAds().catch((error: unknown) => log(`Loading ads failed: ${String(error)}`));
    }, delayMs);
    this.laterLoads.add(timer);
  }

  async loadAdmobBanner(): Promise<void> {
    const unitId = processWide.bannerUnitId;
    if (isBlank(unitId)) {
      log('The ad configuration has a blank bannerID; no banner is loaded.');
      this.notifyListeners();
      return;
    }
    await this.ads.loadBanner(unitId, {
      onLoaded: (banner) => {
        const replaced = this.bannerAd;
        this.bannerAd = banner;
        this.isBannerLoaded = true;
        if (replaced && replaced !== banner) this.ads.release(replaced);
        this.notifyListeners();
      },
      onFailed: (banner, error) => {
        log(`Failed to load a banner ad: ${error.message}`);
        this.isBannerLoaded = false;
        this.ads.release(banner);
        // The slot hides at once rather than at some later rebuild.
        this.notifyListeners();
      },
    });
    this.notifyListeners();
  }

  /** Frees the banner held, when its screen goes; a released banner is never shown again. */
  releaseBanner(): void {
    this.cancelLaterLoads();
    const banner = this.bannerAd;
    if (!banner) return;
    this.bannerAd = undefined;
    this.isBannerLoaded = false;
    this.ads.release(banner);
    this.notifyListeners();
  }

  loadRewardedAd(): void {
    const unitId = processWide.rewardedUnitId;
    if (isBlank(unitId)) {
      log('The ad configuration has a blank RewardedID; no rewarded ad is loaded.');
    } else {
      this.ads.loadRewarded(unitId, {
        onLoaded: (ad) => {
          this.rewardedAd = ad;
          this.notifyListeners();
        },
        onFailed: (error) => {
          this.rewardedAd = undefined;
          log(`Failed to load a rewarded ad: ${error.message}`);
          this.notifyListeners();
        },
      });
    }
    this.notifyListeners();
  }

  /**
   * For a free account with a rewarded ad ready, shows it and runs `action` once the reward is
   * earned (never when the ad is closed early); otherwise runs `action` at once.
   */
  showAd(action: () => void | Promise<void>): void {
    const ad = this.rewardedAd;
    if (processWide.isPremiumUser || !ad) {
      this.loadRewardedAd();
      void this.runAction(action);
      this.notifyListeners();
      return;
    }
    const closed = () => {
      this.ads.release(ad);
      if (this.rewardedAd === ad) this.rewardedAd = undefined;
      this.loadRewardedAd();
    };
    this.ads.show(ad, {
      onShown: () => undefined,
      onImpression: () => log(`${String(ad)} impression occurred.`),
      onDismissed: closed,
      onFailedToShow: (error) => {
        log(`The rewarded ad failed to show: ${error.message}`);
        closed();
      },
      onRewardEarned: () => {
        void this.runAction(action).then(() => this.loadRewardedAd());
      },
    });
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelLaterLoads();
    super.dispose();
  }

  private cancelLaterLoads(): void {
    for (const timer of this.laterLoads) clearTimeout(timer);
    this.laterLoads.clear();
  }

  private async runAction(action: () => void | Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      log(`The action after the ad failed: ${String(error)}`);
    }
  }
}
