import type { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { MainViewModel } from '../../ViewModel/MainModel';
import { shared } from '../../ViewModel/shared';
import { UserVModel } from '../../ViewModel/UserVModel';

/** What the home screen reads and drives. */
export type HomeServices = {
  mainViewModel: MainViewModel;
  /** The shared account object: the top bar redraws when it notifies. */
  userVModel: ChangeNotifier;
  /** Makes the short-lived account object whose details answer sets the premium flag. */
  newUserVModel: () => Pick<UserVModel, 'fetchUserDetails'>;
};

export function defaultHomeServices(): HomeServices {
  return {
    mainViewModel: shared.mainViewModel(),
    userVModel: shared.userVModel(),
    newUserVModel: () => new UserVModel(),
  };
}
