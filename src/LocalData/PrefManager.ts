import { AdModel } from '../Model/AdModel';
import { UserModel } from '../Model/UserModel';
import type { Preferences, PreferenceStore } from '../platform/storage/PreferenceStore';
import { PrefKeys } from './PrefKeys';

/** Parses stored record text; empty text is an absent record. Corrupt text fails as it is. */
function readRecord<T>(
  text: string | undefined,
  empty: () => T,
  fromJson: (json: unknown) => T,
): T {
  if (!text) return empty();
  return fromJson(JSON.parse(text));
}

/** The app's view of the preference store: the account, the ad configuration, the first run. */
export class PrefManager {
  /** The loaded store; set by `init`, which every operation calls first. */
  sp: Preferences | undefined;

  constructor(private readonly store: PreferenceStore) {}

  async init(): Promise<Preferences> {
    this.sp = await this.store.load();
    return this.sp;
  }

  /** Stores a login or sign-up answer in the record's own form; gives whether the flag persisted. */
  async saveUser(answer: unknown): Promise<boolean> {
    const sp = await this.init();
    const user = UserModel.fromJson(answer);
    void sp.setString(PrefKeys.userDataKey, JSON.stringify(user.toJson()));
    return sp.setBool(PrefKeys.isLoggedIN, true);
  }

  /** Forgets the stored account and clears the signed-in flag; gives whether both persisted. */
  async forgetUser(): Promise<boolean> {
    const sp = await this.init();
    // Empty text reads back as no record.
    const written = await Promise.all([
      sp.setString(PrefKeys.userDataKey, ''),
      sp.setBool(PrefKeys.isLoggedIN, false),
    ]);
    return written.every(Boolean);
  }

  async readUser(): Promise<UserModel> {
    const sp = await this.init();
    return readRecord(
      sp.getString(PrefKeys.userDataKey),
      () => new UserModel(),
      UserModel.fromJson,
    );
  }

  async checkLogin(): Promise<boolean> {
    const sp = await this.init();
    return sp.getBool(PrefKeys.isLoggedIN) ?? false;
  }

  async saveAds(answer: unknown): Promise<boolean> {
    const sp = await this.init();
    const ads = AdModel.fromJson(answer);
    return sp.setString(PrefKeys.adsDataKey, JSON.stringify(ads.toJson()));
  }

  async readAds(): Promise<AdModel> {
    const sp = await this.init();
    return readRecord(sp.getString(PrefKeys.adsDataKey), () => new AdModel(), AdModel.fromJson);
  }

  async setFirstUser(): Promise<boolean> {
    const sp = await this.init();
    return sp.setInt(PrefKeys.FirstTimeUser, 1);
  }

  /** True until the onboarding pages have been left once. */
  async isFirstTime(): Promise<boolean> {
    const sp = await this.init();
    return (sp.getInt(PrefKeys.FirstTimeUser) ?? 0) === 0;
  }
}
