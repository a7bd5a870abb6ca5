import type { ReactElement } from 'react';

import type { AppState } from '../../state/AppState';
import { AppStateProvider } from '../../state/AppStateContext';

/** An app state with only the parts a test gives; reading any other part fails the test. */
export function appStateForTests(given: Partial<AppState>): AppState {
  return new Proxy(given, {
    get(target, key) {
      if (key in target) return target[key as keyof AppState];
      throw new Error(`This test gave the app state no ${String(key)}`);
    },
  }) as AppState;
}

/** `ui` drawn under an app state made of `given`, as the root would draw a screen. */
export function inApp(ui: ReactElement, given: Partial<AppState>): ReactElement {
  return <AppStateProvider state={appStateForTests(given)}>{ui}</AppStateProvider>;
}
