import type { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { ShareOutcome } from '../../platform/linking/ShareOutcome';
import type { MainViewModel } from '../../ViewModel/MainModel';
import type { UserVModel } from '../../ViewModel/UserVModel';

/** Where the settings screen hands its links and its share. */
export type SettingsLinks = {
  /** Opens an address in the browser, outside the app. */
  openUrl: (address: string) => void;
  /** Shares the text through the system's share sheet, or copies it where there is none. */
  share: (text: string) => Promise<ShareOutcome>;
  /** The service's web pages; ends in "/". */
  webBaseUrl: string;
  /** The app's store page: rated and shared. */
  storeUrl: string;
};

/** What the settings screen reads and where it hands its actions. */
export type SettingsServices = SettingsLinks & {
  userVModel: ChangeNotifier & Pick<UserVModel, 'isSignedIn' | 'currentUser' | 'logOut'>;
  mainViewModel: ChangeNotifier & Pick<MainViewModel, 'isPremiumUser'>;
};
