import { ChangeNotifier } from '../../lib/ChangeNotifier';
import {
  rewardedAdText,
  type Ad,
  type AdError,
  type AdService,
  type BannerAd,
  type BannerLoadListener,
  type RewardedAd,
  type RewardedLoadListener,
  type RewardedShowCallbacks,
} from './AdService';

const noFill: AdError = { code: 'no-fill', message: 'No ad to show.' };
const showFailure: AdError = { code: 'show-failed', message: 'The ad could not be shown.' };

/** The rewarded ad on screen, for the overlay that draws it. */
export type SimulatedShowing = {
  readonly ad: RewardedAd;
  readonly rewardEarned: boolean;
};

type Showing = SimulatedShowing & { callbacks: RewardedShowCallbacks };

/**
 * An advertising service without a network: requests are answered on timers with a fill or a
 * failure as set here, and the rewarded ad on screen waits for `watchToReward` or `close`.
 * Notifies whenever the ad on screen changes.
 */
export class SimulatedAdService extends ChangeNotifier implements AdService {
  /** Whether banner and rewarded requests fill; a request answers with `noFill` otherwise. */
  bannerFill = true;
  rewardedFill = true;
  /** When set, showing fails with `showFailure`. */
  failToShow = false;
  /** How long a request takes to answer. */
  loadDelayMs = 300;
  /** How long the overlay counts down before the reward is earned. */
  readonly rewardCountdownSeconds = 5;

  initialized = false;
  /** The unit id of every request, in the order placed. */
  readonly bannerRequests: string[] = [];
  readonly rewardedRequests: string[] = [];
  readonly released: Ad[] = [];

  private current: Showing | undefined;

  get showing(): SimulatedShowing | undefined {
    return this.current;
  }

  initialize(): void {
    this.initialized = true;
  }

  async loadBanner(unitId: string, listener: BannerLoadListener): Promise<BannerAd> {
    const banner: BannerAd = { kind: 'banner', unitId };
    this.bannerRequests.push(unitId);
    this.answer(() =>
      this.bannerFill ? listener.onLoaded(banner) : listener.onFailed(banner, noFill),
    );
    return banner;
  }

  loadRewarded(unitId: string, listener: RewardedLoadListener): void {
    this.rewardedRequests.push(unitId);
    const ad: RewardedAd = { kind: 'rewarded', unitId, toString: () => rewardedAdText(unitId) };
    this.answer(() => (this.rewardedFill ? listener.onLoaded(ad) : listener.onFailed(noFill)));
  }

  show(ad: RewardedAd, callbacks: RewardedShowCallbacks): void {
    if (this.failToShow || this.current || this.released.includes(ad)) {
      callbacks.onFailedToShow(showFailure);
      return;
    }
    this.current = { ad, rewardEarned: false, callbacks };
    this.notifyListeners();
    callbacks.onShown();
    callbacks.onImpression();
  }

  release(ad: Ad): void {
    this.released.push(ad);
  }

  /** The user watched long enough: the reward is earned and the ad stays until closed. */
  watchToReward(): void {
    const current = this.current;
    if (!current || current.rewardEarned) return;
    this.current = { ...current, rewardEarned: true };
    this.notifyListeners();
    current.callbacks.onRewardEarned({ type: 'reward', amount: 1 });
  }

  /** The user closed the ad, with or without the reward. */
  close(): void {
    const current = this.current;
    if (!current) return;
    this.current = undefined;
    this.notifyListeners();
    current.callbacks.onDismissed();
  }

  private answer(respond: () => void): void {
    setTimeout(respond, this.loadDelayMs);
  }
}
