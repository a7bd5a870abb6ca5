import { StackActions } from '@react-navigation/native';

import type { ScreenName } from '../../Utils/screens';
import { overlayBack } from '../../platform/history/overlayBack';
import { pageAddress, windowHistory } from '../../platform/history/windowHistory';
import { fromLastHome, HistorySync, type StackRoute } from './HistorySync';
import type { RootNavigationRef } from './StackAppNavigator';

// What the address bar shows for each screen. The app always starts at its splash, whatever the
// address: these only tell where the user is. Screen values (e-mail, codes) never go there.
const screenAddresses: Record<ScreenName, string> = {
  SplashScreen: '',
  HomeScreen: '',
  IntroPrivacyScreen: 'privacy',
  LanguageScreen: 'language',
  OnBoardingScreen: 'welcome',
  LoginScreen: 'login',
  CreateAccount: 'create-account',
  ForgotPassScreen: 'forgot-password',
  OtpScreen: 'verification',
  ChangePassword: 'change-password',
  SettingsScreen: 'settings',
};

/**
 * Ties the browser's Back and Forward and its address bar to the app's stack behind `ref`,
 * until the returned function is called.
 */
export function followBrowserHistory(ref: RootNavigationRef): () => void {
  const sync = new HistorySync(
    windowHistory,
    {
      // The root stack's routes are the app's screens.
      routes: () => {
        const routes = ref.isReady() ? ref.getRootState()?.routes : undefined;
        return routes && fromLastHome(routes as readonly StackRoute[]);
      },
      onChange: (listener) => {
        const stops = [ref.addListener('ready', listener), ref.addListener('state', listener)];
        return () => stops.forEach((stop) => stop());
      },
      pop: (count) => ref.dispatch(StackActions.pop(count)),
      push: ({ name, params }) => ref.dispatch(StackActions.push(name, params)),
    },
    (name) => (screenAddresses[name] === '' ? pageAddress() : `#${screenAddresses[name]}`),
  );
  const stopOverlays = overlayBack.attach(sync);
  const stop = sync.start();
  return () => {
    stop();
    stopOverlays();
  };
}
