import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { AdError, BannerAd, BannerLoadListener } from './AdService';

export type NativeBanner = BannerAd & { readonly id: number };

type Entry = { banner: NativeBanner; listener: BannerLoadListener; answered: boolean };

/**
 * The SDK's banner is a view that loads once it is drawn, so a requested banner waits here
 * until a `BannerSlot` draws it (unseen until it is the slot's ad). Notifies when that set changes.
 */
export class NativeBannerRegistry extends ChangeNotifier {
  private nextId = 1;
  private readonly entries = new Map<NativeBanner, Entry>();

  add(unitId: string, listener: BannerLoadListener): NativeBanner {
    const banner: NativeBanner = { kind: 'banner', unitId, id: this.nextId++ };
    this.entries.set(banner, { banner, listener, answered: false });
    this.notifyListeners();
    return banner;
  }

  /** Banners still waiting for their answer, which a slot must draw so that they load. */
  get loading(): NativeBanner[] {
    return [...this.entries.values()]
      .filter((entry) => !entry.answered)
      .map((entry) => entry.banner);
  }

  /** Whether `banner` was requested and not released. */
  isLive(banner: BannerAd): banner is NativeBanner {
    return this.entries.has(banner as NativeBanner);
  }

  loaded(banner: NativeBanner): void {
    const entry = this.answer(banner);
    entry?.listener.onLoaded(banner);
  }

  failed(banner: NativeBanner, error: AdError): void {
    const entry = this.answer(banner);
    entry?.listener.onFailed(banner, error);
  }

  release(banner: BannerAd): void {
    if (this.entries.delete(banner as NativeBanner)) this.notifyListeners();
  }

  // A drawn banner may report again (a refresh); only its first answer counts.
  private answer(banner: NativeBanner): Entry | undefined {
    const entry = this.entries.get(banner);
    if (!entry || entry.answered) return undefined;
    entry.answered = true;
    this.notifyListeners();
    return entry;
  }
}

export const nativeBanners = new NativeBannerRegistry();
