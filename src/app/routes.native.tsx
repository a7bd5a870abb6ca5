import type { ScreenName } from '../Utils/screens';
import { SplashScreen } from '../Screens/splash-screen/SplashScreen';
import * as laterScreens from './laterScreens';
import type { RouteTable } from './navigation/RouteTable';

/** Every route and the screen that draws it, all in the app the phone loads. */
export const routes: RouteTable = { SplashScreen, ...laterScreens };

export const firstScreen: ScreenName = 'SplashScreen';

/** The phone's app holds every screen already. */
export function everyScreenLoaded(): Promise<void> {
  return Promise.resolve();
}
