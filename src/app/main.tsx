import { SettingsError } from '../config/settings';
import { appSettings } from '../config/appSettings';
import { once } from '../lib/once';
import { usePoppins } from '../platform/fonts/usePoppins';
import { deviceLanguageTags } from '../platform/system/deviceLanguageTags';
import { setDocumentLanguage } from '../platform/system/documentLanguage';
import { installTestHandle } from '../platform/system/installTestHandle';
import { prepareSystemUi } from '../platform/system/prepareSystemUi';
import { screen } from '../Utils/screens';
import { Utils } from '../Utils/Utils';
import { AppRoot } from './AppRoot';
import type { AppState } from '../state/AppState';
import { buildAppState } from './buildAppState';
import { choosePlatformServices } from './choosePlatformServices';
import { everyScreenLoaded } from './routes';
import { screenStackSettled } from './ScreenStack';
import type { PlatformServices } from './PlatformServices';
import { StartupErrorScreen } from './StartupErrorScreen';
import { viewModelsCode } from './viewModelsCode';

/** The one composition root: this build's services and the state wired onto them. */
type CompositionRoot = { platform: PlatformServices; state: AppState };

// Built on first demand: only once the settings have been found right.
const compositionRoot = once((): CompositionRoot => {
  const platform = choosePlatformServices();
  return { platform, state: buildAppState(platform, viewModelsCode) };
});

/** What the journeys' browser build steers the app through. */
function testHandle({ platform, state }: CompositionRoot) {
  return {
    platform,
    shared: {
      mainViewModel: () => state.mainViewModel,
      authViewModel: () => state.authViewModel,
      userVModel: () => state.userVModel,
      localizationProvider: () => state.localizationProvider,
    },
    Utils,
    screen,
    /** Every screen's code is here and the screen stack drawn (or the code failed). */
    everyScreenLoaded: () =>
      Promise.all([everyScreenLoaded(), screenStackSettled()]).then(() => undefined),
  };
}

export type ZorvaTestHandle = ReturnType<typeof testHandle>;

/**
 * Readies the platform before the root starts; nothing here is waited for. With a wrong
 * setting nothing is built: the root shows what is wrong instead.
 */
export function main(): void {
  const ready = settingsProblem() === undefined;
  if (ready) compositionRoot().platform.ads.initialize();
  prepareSystemUi();
  if (ready) installTestHandle(testHandle(compositionRoot()));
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
      state={compositionRoot().state}
      deviceLanguageTags={deviceLanguageTags}
      setDocumentLanguage={setDocumentLanguage}
      fontsReady={fontsReady}
    />
  );
}
