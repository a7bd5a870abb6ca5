import { RootNavigator } from './navigation/RootNavigator';

/** The phone's app holds the screen stack's code: the splash is its first screen from the start. */
export function ScreenStack() {
  return <RootNavigator />;
}

/** The phone's stack is drawn with the app. */
export function screenStackSettled(): Promise<void> {
  return Promise.resolve();
}
