import { SettingsError } from '../config/settings';
import { appSettings } from '../config/appSettings';
import { initializeAds } from '../platform/ads/initializeAds';
import { usePoppins } from '../platform/fonts/usePoppins';
import { deviceLanguageTags } from '../platform/system/deviceLanguageTags';
import { installTestHandle } from '../platform/system/installTestHandle';
import { prepareSystemUi } from '../platform/system/prepareSystemUi';
import { screen } from '../Utils/screens';
import { Utils } from '../Utils/Utils';
import { shared } from '../ViewModel/shared';
import { AppRoot } from './AppRoot';
import { StartupErrorScreen } from './StartupErrorScreen';

/** Readies the platform before the root starts; nothing here is waited for. */
export function main(): void {
  initializeAds();
  prepareSystemUi();
  installTestHandle({ shared, Utils, screen });
}

/** The wrong deployment setting, if one is. Any other failure is a fault and is passed on. */
export function settingsProblem(read: () => unknown = appSettings): SettingsError | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    if (error instanceof SettingsError) return error;
    throw error;
  }
}

/** The application root. */
export default function MyApp() {
  const fontsReady = usePoppins();
  const problem = settingsProblem();
  if (problem) return <StartupErrorScreen message={problem.message} />;
  return (
    <AppRoot
      localization={shared.localizationProvider()}
      deviceLanguageTags={deviceLanguageTags}
      fontsReady={fontsReady}
    />
  );
}
