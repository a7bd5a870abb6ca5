/*
 * Maps each route name to the component that draws it and names the route the app starts on. The
 * table's type is built from the same parameter list as the navigation requests, so a route
 * without a screen, or a screen that expects another route's parameters, fails to compile.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, ScreenName } from '../Utils/screens';
import { CreateAccount } from './Auth/create-account/CreateAccount';
import { ChangePassword } from './Auth/forgot-password/change-password/ChangePassword';
import { ForgotPassScreen } from './Auth/forgot-password/ForgotPassScreen';
import { OtpScreen } from './Auth/forgot-password/OtpScreen';
import { LoginScreen } from './Auth/login-screen/LoginScreen';
import { HomeScreen } from './home-screen/HomeScreen';
import { IntroPrivacyScreen } from './intro-privacy-agreement/IntroPrivacyScreen';
import { LanguageScreen } from './language-screen/LanguageScreen';
import { OnBoardingScreen } from './on-boarding/OnBoardingScreen';
import { SettingsScreen } from './settings-screen/SettingsScreen';
import { SplashScreen } from './splash-screen/SplashScreen';

/**
 * The navigation and route props of one screen, with the parameters belonging to its name.
 */
export type ScreenProps<K extends ScreenName> = StackScreenProps<RootStackParamList, K>;

/** A screen component for every route. */
export type RouteTable = { [K in ScreenName]: ComponentType<ScreenProps<K>> };

/** Every route and the screen that draws it. */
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

/**
 * Typed as a route name, so renaming the route without changing this is a compile error.
 */
export const firstScreen: ScreenName = 'SplashScreen';
