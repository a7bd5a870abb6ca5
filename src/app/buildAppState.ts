import { appSettings } from '@/config/appSettings';
import { NetworkApiServices } from '@/data/network/NetworkApiServices';
import { platformFetch } from '@/data/network/platformFetch';
import { PrefManager } from '@/LocalData/PrefManager';
import { shareText } from '@/platform/linking/shareText';
import { createPreferenceStore } from '@/platform/storage';
import { AuthRepository } from '@/Repositories/AuthRepository';
import { MainRepository } from '@/Repositories/MainRepository';
import { UserRepository } from '@/Repositories/UserRepository';
import { Utils } from '@/Utils/Utils';
import { AuthViewModel } from '@/ViewModel/AuthModel';
import { LocalizationProvider } from '@/ViewModel/LocaleModel';
import { MainViewModel, type MainViewModelDeps } from '@/ViewModel/MainModel';
import { UserVModel } from '@/ViewModel/UserVModel';
import { vpnFailureBar } from '@/ViewModel/vpnFailureBar';
import type { AppState } from '../state/AppState';
import type { PlatformServices } from './PlatformServices';

/** Each repository gets an HTTP service of its own; a lost connection shows the red bar. */
function httpService(): NetworkApiServices {
  return new NetworkApiServices({
    fetch: platformFetch,
    onConnectionLost: () => Utils.snackBarErrorMessage('No internet connection'),
  });
}

/** Made once, on first read, and kept. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/**
 * Wires the state objects onto the platform's services. The four shared ones are made on
 * first read and live as long as the app; the language is read from the store at once.
 */
export function buildAppState(platform: PlatformServices): AppState {
  const preferences = createPreferenceStore(platform.storage);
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
  const localizationProvider = once(() => {
    const provider = new LocalizationProvider(preferences);
    void provider.loadSavedLanguage();
    return provider;
  });
  const prefManager = new PrefManager(preferences);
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
    get localizationProvider() {
      return localizationProvider();
    },
    newMainViewModel,
    newUserVModel,
    prefManager,
    checkConnection: () => Utils.CheckUserConnection(platform.resolver),
    settingsLinks: {
      openUrl: (address) => Utils.launchWebUrlExternal(address),
      share: shareText,
      webBaseUrl: appSettings().webBaseUrl,
      storeUrl: appSettings().storeUrl,
    },
  };
}
