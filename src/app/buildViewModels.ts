import { NetworkApiServices } from '@/data/network/NetworkApiServices';
import { platformFetch } from '@/data/network/platformFetch';
import { once } from '@/lib/once';
import type { PreferenceStore } from '@/platform/storage';
import { AuthRepository } from '@/Repositories/AuthRepository';
import { MainRepository } from '@/Repositories/MainRepository';
import { UserRepository } from '@/Repositories/UserRepository';
import { Utils } from '@/Utils/Utils';
import { AuthViewModel } from '@/ViewModel/AuthModel';
import type { LocalizationProvider } from '@/ViewModel/LocaleModel';
import { MainViewModel, type MainViewModelDeps } from '@/ViewModel/MainModel';
import { UserVModel } from '@/ViewModel/UserVModel';
import { vpnFailureBar } from '@/ViewModel/vpnFailureBar';
import type { AppState } from '../state/AppState';
import type { PlatformServices } from './PlatformServices';

/** The state objects that only the screens after the splash read, and their makers. */
export type ViewModels = Pick<
  AppState,
  'mainViewModel' | 'authViewModel' | 'userVModel' | 'newMainViewModel' | 'newUserVModel'
>;

/** Each repository gets an HTTP service of its own; a lost connection shows the red bar. */
function httpService(): NetworkApiServices {
  return new NetworkApiServices({
    fetch: platformFetch,
    onConnectionLost: () => Utils.snackBarErrorMessage('No internet connection'),
  });
}

/**
 * Wires the backend's and the tunnel's state objects onto the platform's services. The three
 * shared ones are made on first read and live as long as the app.
 */
export function buildViewModels(
  platform: PlatformServices,
  preferences: PreferenceStore,
  localizationProvider: () => LocalizationProvider,
): ViewModels {
  const mainViewModelWith = (tellVpnFailure?: MainViewModelDeps['tellVpnFailure']) =>
    new MainViewModel({
      repository: new MainRepository({ api: httpService() }),
      vpn: platform.vpn,
      alwaysOn: platform.alwaysOn,
      tellVpnFailure,
      ads: platform.ads,
      admobChannel: platform.admobChannel,
      preferences,
    });
  // Private instances follow no tunnel, so only the shared one has failures to tell.
  const newMainViewModel = () => mainViewModelWith();
  const newUserVModel = (): UserVModel =>
    new UserVModel({
      repository: new UserRepository({ api: httpService() }),
      preferences,
      mainViewModel: newMainViewModel,
    });
  const mainViewModel = once(() =>
    mainViewModelWith(vpnFailureBar(() => localizationProvider().selectedLocale)),
  );
  const authViewModel = once(
    () =>
      new AuthViewModel({
        repository: new AuthRepository({ api: httpService() }),
        preferences,
        newUserVModel,
      }),
  );
  const userVModel = once(newUserVModel);
  return {
    get mainViewModel() {
      return mainViewModel();
    },
    get authViewModel() {
      return authViewModel();
    },
    get userVModel() {
      return userVModel();
    },
    newMainViewModel,
    newUserVModel,
  };
}
