import { StackActions } from '@react-navigation/native';

import type { ScreenName } from '../../Utils/screens';
import { HistorySync, type SessionHistory, type StackRoute } from './HistorySync';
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

const windowHistory: SessionHistory = {
  get state() {
    return window.history.state as unknown;
  },
  pushState: (state, unused, url) => window.history.pushState(state, unused, url),
  replaceState: (state, unused, url) => window.history.replaceState(state, unused, url),
  go: (delta) => window.history.go(delta),
  onPopState(listener) {
    const popped = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', popped);
    return () => window.removeEventListener('popstate', popped);
  },
};

/** The app's page without a screen's part: where the app starts. */
const pageAddress = () => `${window.location.pathname}${window.location.search}`;

/**
 * Ties the browser's Back and Forward and its address bar to the app's stack behind `ref`,
 * until the returned function is called.
 */
export function followBrowserHistory(ref: RootNavigationRef): () => void {
  const sync = new HistorySync(
    windowHistory,
    {
      // The root stack's routes are the app's screens.
      routes: () =>
        ref.isReady() ? (ref.getRootState()?.routes as readonly StackRoute[]) : undefined,
      onChange: (listener) => {
        const stops = [ref.addListener('ready', listener), ref.addListener('state', listener)];
        return () => stops.forEach((stop) => stop());
      },
      pop: (count) => ref.dispatch(StackActions.pop(count)),
      push: ({ name, params }) => ref.dispatch(StackActions.push(name, params)),
    },
    (name) => (screenAddresses[name] === '' ? pageAddress() : `#${screenAddresses[name]}`),
  );
  return sync.start();
}
