import type { ScreenName } from '../Utils/screens';
import { CreateAccount } from '../Screens/Auth/create-account/CreateAccount';
import { ChangePassword } from '../Screens/Auth/forgot-password/change-password/ChangePassword';
import { ForgotPassScreen } from '../Screens/Auth/forgot-password/ForgotPassScreen';
import { OtpScreen } from '../Screens/Auth/forgot-password/OtpScreen';
import { LoginScreen } from '../Screens/Auth/login-screen/LoginScreen';
import { HomeScreen } from '../Screens/home-screen/HomeScreen';
import { IntroPrivacyScreen } from '../Screens/intro-privacy-agreement/IntroPrivacyScreen';
import { LanguageScreen } from '../Screens/language-screen/LanguageScreen';
import { OnBoardingScreen } from '../Screens/on-boarding/OnBoardingScreen';
import { SettingsScreen } from '../Screens/settings-screen/SettingsScreen';
import { SplashScreen } from '../Screens/splash-screen/SplashScreen';

import type { RouteTable } from './routes';

/** Every route and the screen that draws it, all in the app the phone loads. */
export const routes: RouteTable = {
  SplashScreen,
  IntroPrivacyScreen,
  LanguageScreen,
  OnBoardingScreen,
  HomeScreen,
  LoginScreen,
  CreateAccount,
  ForgotPassScreen,
  OtpScreen,
  ChangePassword,
  SettingsScreen,
};

export const firstScreen: ScreenName = 'SplashScreen';

/** The phone's app holds every screen already. */
export function everyScreenLoaded(): Promise<void> {
  return Promise.resolve();
}
