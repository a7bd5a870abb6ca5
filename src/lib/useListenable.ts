import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** Rebuilds the calling component each time `notifier` notifies; returns the notifier. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return notifier;
}
