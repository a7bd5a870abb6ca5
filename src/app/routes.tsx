import { useEffect, type ComponentType } from 'react';

import type { ScreenName, ScreenProps } from '../Utils/screens';
import { SplashScreen } from '../Screens/splash-screen/SplashScreen';
import { lazyScreen } from './navigation/lazyScreen';

// The browser downloads the first screen's code alone; the others follow in one chunk once it
// is drawn. The phone loads every screen from the app itself (routes.native.tsx).
/** A screen component for every route. */
export type RouteTable = { [K in ScreenName]: ComponentType<ScreenProps<K>> };

const laterScreens = () => import('./laterScreens');
const later = {
  IntroPrivacyScreen: lazyScreen('IntroPrivacyScreen', () =>
    laterScreens().then((m) => m.IntroPrivacyScreen),
  ),
  LanguageScreen: lazyScreen('LanguageScreen', () => laterScreens().then((m) => m.LanguageScreen)),
  OnBoardingScreen: lazyScreen('OnBoardingScreen', () =>
    laterScreens().then((m) => m.OnBoardingScreen),
  ),
  HomeScreen: lazyScreen('HomeScreen', () => laterScreens().then((m) => m.HomeScreen)),
  LoginScreen: lazyScreen('LoginScreen', () => laterScreens().then((m) => m.LoginScreen)),
  CreateAccount: lazyScreen('CreateAccount', () => laterScreens().then((m) => m.CreateAccount)),
  ForgotPassScreen: lazyScreen('ForgotPassScreen', () =>
    laterScreens().then((m) => m.ForgotPassScreen),
  ),
  OtpScreen: lazyScreen('OtpScreen', () => laterScreens().then((m) => m.OtpScreen)),
  ChangePassword: lazyScreen('ChangePassword', () => laterScreens().then((m) => m.ChangePassword)),
  SettingsScreen: lazyScreen('SettingsScreen', () => laterScreens().then((m) => m.SettingsScreen)),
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
