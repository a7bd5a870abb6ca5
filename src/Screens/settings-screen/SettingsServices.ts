import type { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { SettingsLinks } from '../../state/SettingsLinks';
import type { UserVModel } from '../../ViewModel/UserVModel';

/** The signed-in account, as the settings screen reads and ends it. */
export type SettingsAccount = ChangeNotifier &
  Pick<UserVModel, 'isSignedIn' | 'currentUser' | 'logOut'>;

/** What the settings rows read and where they hand their actions. */
export type SettingsServices = SettingsLinks & { userVModel: SettingsAccount };
