import { appSettings } from '@/config/appSettings';
import { once } from '@/lib/once';
import { PrefManager } from '@/LocalData/PrefManager';
import { shareText } from '@/platform/linking/shareText';
import { createPreferenceStore } from '@/platform/storage';
import { Utils } from '@/Utils/Utils';
import { LocalizationProvider } from '@/ViewModel/LocaleModel';
import type { AppState } from '../state/AppState';
import type { buildViewModels } from './buildViewModels';
import type { PlatformServices } from './PlatformServices';

/** Where the code of the state objects that the splash does not read comes from. */
export type ViewModelsCode = () => typeof buildViewModels;

/**
 * Wires the state objects onto the platform's services. The four shared ones are made on
 * first read and live as long as the app; the language is read from the store at once. The
 * others' code is asked for only when one of them is first read.
 */
export function buildAppState(
  platform: PlatformServices,
  viewModelsCode: ViewModelsCode,
): AppState {
  const preferences = createPreferenceStore(platform.storage);
  const localizationProvider = once(() => {
    const provider = new LocalizationProvider(preferences);
    void provider.loadSavedLanguage();
    return provider;
  });
  const viewModels = once(() => viewModelsCode()(platform, preferences, localizationProvider));
  const prefManager = new PrefManager(preferences);
  return {
    get mainViewModel() {
      return viewModels().mainViewModel;
    },
    get authViewModel() {
      return viewModels().authViewModel;
    },
    get userVModel() {
      return viewModels().userVModel;
    },
    get localizationProvider() {
      return localizationProvider();
    },
    newMainViewModel: () => viewModels().newMainViewModel(),
    newUserVModel: () => viewModels().newUserVModel(),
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
