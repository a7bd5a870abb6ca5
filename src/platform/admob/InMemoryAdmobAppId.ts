import type { AdmobAppIdKeeper } from './createAdmobChannel';

/** Where no native side keeps the app id set on `admob_channel`: held here, for this run. */
export class InMemoryAdmobAppId {
  private kept: string | undefined;

  /** The app id last set on the channel. */
  get current(): string | undefined {
    return this.kept;
  }

  readonly keep: AdmobAppIdKeeper = async (admobAppId) => {
    this.kept = admobAppId;
  };
}
