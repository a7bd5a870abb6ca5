import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { log } from '../../lib/log';

function logFailure(what: string) {
  return (error: unknown) => log(`${what} failed: ${String(error)}`);
}

/** Portrait-up only; status bar hidden, navigation bar shown. Started, never waited for. */
export function prepareSystemUi(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    logFailure('Portrait lock'),
  );
  setStatusBarHidden(true, 'none');
  NavigationBar.setVisibilityAsync('visible').catch(logFailure('Navigation bar'));
}
