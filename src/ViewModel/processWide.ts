import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { Regions } from '../Model/ServerModel';
import type { UserModel } from '../Model/UserModel';

/** The advertising service's public test ids, used until a configuration is applied. */
export const testAdIds = {
  banner: 'ca-app-pub-3940256099942544/9214589741',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  app: 'ca-app-pub-3940256099942544~3347511713',
} as const;

/**
 * The values that are one for the whole process, whichever instance of a state object reads or
 * writes them: a short-lived private instance's writes are seen by the shared one.
 */
export type ProcessWide = {
  /** The server catalogue, replaced as a whole, never edited in place. */
  regionList: readonly Regions[];
  isPremiumUser: boolean;
  bannerUnitId: string;
  rewardedUnitId: string;
  adAppId: string;
  /** The stored account record as last read. */
  currentUser: UserModel | undefined;
  /** The stored signed-in flag as last read. */
  isSignedIn: boolean;
  /** The policy file loaded last in this run; every policy viewer starts from it. */
  policyText: string;
};

const initialValues = (): ProcessWide => ({
  regionList: [],
  isPremiumUser: false,
  bannerUnitId: testAdIds.banner,
  rewardedUnitId: testAdIds.rewarded,
  adAppId: testAdIds.app,
  currentUser: undefined,
  isSignedIn: false,
  policyText: '',
});

export const processWide: ProcessWide = initialValues();

/**
 * A ChangeNotifier base whose static fields of these names read and write the process-wide
 * values, so that a state object's class shows the values it owns (`MainViewModel.regionList`).
 */
export function withProcessWideFields<K extends keyof ProcessWide>(keys: readonly K[]) {
  class WithProcessWideFields extends ChangeNotifier {}
  for (const key of keys) {
    Object.defineProperty(WithProcessWideFields, key, {
      get: () => processWide[key],
      set: (value: ProcessWide[K]) => {
        processWide[key] = value;
      },
    });
  }
  return WithProcessWideFields as typeof WithProcessWideFields & Pick<ProcessWide, K>;
}

/** Run each time the premium flag is set to false, whichever instance sets it. */
export const premiumEndListeners = new Set<() => void>();

/** Back to the values of a fresh start; for tests. */
export function resetProcessWide(): void {
  Object.assign(processWide, initialValues());
  premiumEndListeners.clear();
}
