// Everything the browser fetches after the first frame, as one chunk: the later screens and the
// state objects that only they read. Code fetched as several chunks would share its libraries
// (the navigator's, the svg one) through a common chunk that the page loads at start.
export * from './laterScreens';
export { buildViewModels } from './buildViewModels';
export { RootNavigator } from './navigation/RootNavigator';
export { ErrorMessageBar } from '../widgets/message-bars/ErrorMessageBar';
export { RewardedAdOverlay } from '../platform/ads/RewardedAdOverlay';
