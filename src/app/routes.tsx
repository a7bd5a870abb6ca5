import { useEffect } from 'react';

import type { ScreenName, ScreenProps } from '../Utils/screens';
import { SplashScreen } from '../Screens/splash-screen/SplashScreen';
import { lazyScreen } from './navigation/lazyScreen';
import type { RouteTable } from './navigation/RouteTable';
import { laterCode } from './laterCodeChunk';

// The browser downloads the first screen's code alone; the others follow in one chunk with the
// navigator's. The phone loads every screen from the app itself (routes.native.tsx).

type LaterName = keyof typeof import('./laterScreens');

/** A screen of the later chunk, fetched with it. */
function fromLaterChunk<K extends LaterName>(name: K) {
  return lazyScreen<ScreenProps<K>>(name, async () => {
    // Typed through the route table, so each screen is checked against its route's props.
    const screens: Pick<RouteTable, LaterName> = await laterCode.load();
    return screens[name];
  });
}

const later = {
  IntroPrivacyScreen: fromLaterChunk('IntroPrivacyScreen'),
  LanguageScreen: fromLaterChunk('LanguageScreen'),
  OnBoardingScreen: fromLaterChunk('OnBoardingScreen'),
  HomeScreen: fromLaterChunk('HomeScreen'),
  LoginScreen: fromLaterChunk('LoginScreen'),
  CreateAccount: fromLaterChunk('CreateAccount'),
  ForgotPassScreen: fromLaterChunk('ForgotPassScreen'),
  OtpScreen: fromLaterChunk('OtpScreen'),
  ChangePassword: fromLaterChunk('ChangePassword'),
  SettingsScreen: fromLaterChunk('SettingsScreen'),
};

/** Fetches every screen's code; settles once each is here or has failed. */
export function everyScreenLoaded(): Promise<void> {
  return Promise.all(Object.values(later).map((screen) => screen.preload())).then(() => undefined);
}

/** The splash, which fetches the other screens' code once it is drawn, while it plays. */
function FirstScreen() {
  useEffect(() => {
    void everyScreenLoaded();
  }, []);
  return <SplashScreen />;
}

export const routes: RouteTable = { SplashScreen: FirstScreen, ...later };

export const firstScreen: ScreenName = 'SplashScreen';
