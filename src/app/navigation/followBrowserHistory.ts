import { StackActions } from '@react-navigation/native';

import { screen, type ScreenName, type ScreenRequest } from '../../Utils/screens';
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

// The screens an address typed into the address bar opens, by the screen it is typed over: those
// the user could open from there with one tap and that need nothing the address cannot hold.
const openedByAddress: Partial<Record<ScreenName, readonly ScreenRequest[]>> = {
  HomeScreen: [screen('SettingsScreen')],
  SettingsScreen: [screen('LanguageScreen', { isFirstRun: false })],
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
    (fragment, top) =>
      openedByAddress[top]?.find(({ name }) => `#${screenAddresses[name]}` === fragment),
  );
  const stopOverlays = overlayBack.attach(sync);
  const stop = sync.start();
  return () => {
    stop();
    stopOverlays();
  };
}
