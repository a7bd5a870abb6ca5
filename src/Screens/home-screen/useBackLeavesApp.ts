import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the screen is on top, the system back action closes the app instead of going back. */
export function useBackLeavesApp(isOnTop: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isOnTop()) return false;
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [isOnTop]);
}
