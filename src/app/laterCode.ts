// Everything the browser fetches after the first frame, as one chunk: code fetched as several
// chunks would share its libraries (the navigator's, the svg one) through a common chunk that
// the page loads at start.
export * from './laterScreens';
export { RootNavigator } from './navigation/RootNavigator';
export { ErrorMessageBar } from '../widgets/message-bars/ErrorMessageBar';
