// Every screen after the first. The phone's app holds them (routes.native.tsx); the browser
// fetches them as one chunk (routes.tsx): screens fetched apart would share the sheet and
// gesture libraries through a common chunk that the page loads at start.
export { CreateAccount } from '../Screens/Auth/create-account/CreateAccount';
export { ChangePassword } from '../Screens/Auth/forgot-password/change-password/ChangePassword';
export { ForgotPassScreen } from '../Screens/Auth/forgot-password/ForgotPassScreen';
export { OtpScreen } from '../Screens/Auth/forgot-password/OtpScreen';
export { LoginScreen } from '../Screens/Auth/login-screen/LoginScreen';
export { HomeScreen } from '../Screens/home-screen/HomeScreen';
export { IntroPrivacyScreen } from '../Screens/intro-privacy-agreement/IntroPrivacyScreen';
export { LanguageScreen } from '../Screens/language-screen/LanguageScreen';
export { OnBoardingScreen } from '../Screens/on-boarding/OnBoardingScreen';
export { SettingsScreen } from '../Screens/settings-screen/SettingsScreen';
