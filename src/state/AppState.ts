import type { PrefManager } from '@/LocalData/PrefManager';
import type { AuthViewModel } from '@/ViewModel/AuthModel';
import type { LocalizationProvider } from '@/ViewModel/LocaleModel';
import type { MainViewModel } from '@/ViewModel/MainModel';
import type { UserVModel } from '@/ViewModel/UserVModel';
import type { SettingsLinks } from './SettingsLinks';

/** What the screens reach through the app's context: the shared state and a few makers. */
export interface AppState {
  readonly mainViewModel: MainViewModel;
  readonly authViewModel: AuthViewModel;
  readonly userVModel: UserVModel;
  readonly localizationProvider: LocalizationProvider;
  /** A short-lived private instance for one call (the splash's catalogue fetch). */
  newMainViewModel(): MainViewModel;
  /** A short-lived private instance for one call (the home screen's details request). */
  newUserVModel(): UserVModel;
  /** The typed preference store: the first-run flag. */
  readonly prefManager: PrefManager;
  /** Whether the network answers: true, null when the host resolves to nothing, false offline. */
  checkConnection(): Promise<boolean | null>;
  /** Where the settings screen's links open and what its share does. */
  readonly settingsLinks: SettingsLinks;
}
