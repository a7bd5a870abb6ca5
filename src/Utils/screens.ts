import type { StackScreenProps } from '@react-navigation/stack';

/** Every screen of the app by kind (route name) with the values it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  IntroPrivacyScreen: undefined;
  LanguageScreen: { isFirstRun: boolean };
  OnBoardingScreen: undefined;
  HomeScreen: undefined;
  LoginScreen: { openedFromSettings: boolean };
  CreateAccount: { openedFromSettings: boolean };
  ForgotPassScreen: undefined;
  /** `expectedCode` null: the answer carried no code, the backend judges it with the new password. */
  OtpScreen: { email: string; expectedCode: string | null };
  ChangePassword: { email: string; openedFromSettings: boolean; otp: string | null };
  SettingsScreen: undefined;
};

export type ScreenName = keyof RootStackParamList;

/** What the navigator hands the screen drawn for route `K`. */
export type ScreenProps<K extends ScreenName> = StackScreenProps<RootStackParamList, K>;

/** A screen to open: its kind and, where it takes any, its values. */
export type ScreenRequest = {
  [K in ScreenName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RootStackParamList[K] };
}[ScreenName];

/** Shorthand for building a ScreenRequest. */
export function screen<K extends ScreenName>(
  name: K,
  ...params: RootStackParamList[K] extends undefined ? [] : [RootStackParamList[K]]
): ScreenRequest {
  return { name, params: params[0] } as ScreenRequest;
}
