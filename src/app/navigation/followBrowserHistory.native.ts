import type { RootNavigationRef } from './StackAppNavigator';

/** The phone has no browser history: its back button closes screens by itself. */
export function followBrowserHistory(_ref: RootNavigationRef): () => void {
  return () => undefined;
}
