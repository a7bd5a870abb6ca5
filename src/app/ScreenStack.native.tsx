import { RootNavigator } from './navigation/RootNavigator';
import { firstScreen, routes } from './routes';

/** The phone's app holds the screen stack's code: the splash is its first screen from the start. */
export function ScreenStack() {
  return <RootNavigator routes={routes} firstScreen={firstScreen} />;
}

/** The phone's stack is drawn with the app. */
export function screenStackSettled(): Promise<void> {
  return Promise.resolve();
}
