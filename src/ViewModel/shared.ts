import { AuthViewModel } from './AuthModel';
import { LocalizationProvider } from './LocaleModel';
import { MainViewModel } from './MainModel';
import { UserVModel } from './UserVModel';
import { vpnFailureBar } from './vpnFailureBar';

// The app's shared state objects: one of each, made on first read, living as long as the app.
// Their order is the order of start-up.
let mainViewModel: MainViewModel | undefined;
let authViewModel: AuthViewModel | undefined;
let userVModel: UserVModel | undefined;
let localizationProvider: LocalizationProvider | undefined;

export const shared = {
  mainViewModel(): MainViewModel {
    mainViewModel ??= new MainViewModel({
      tellVpnFailure: vpnFailureBar(() => shared.localizationProvider().selectedLocale),
    });
    return mainViewModel;
  },

  authViewModel(): AuthViewModel {
    authViewModel ??= new AuthViewModel();
    return authViewModel;
  },

  /** Its constructor starts the signed-in check. */
  userVModel(): UserVModel {
    userVModel ??= new UserVModel();
    return userVModel;
  },

  localizationProvider(): LocalizationProvider {
    if (!localizationProvider) {
      localizationProvider = new LocalizationProvider();
      void localizationProvider.loadSavedLanguage();
    }
    return localizationProvider;
  },
};

export type SharedRegistry = typeof shared;
