import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../../lib/useListenable';
import { Utils } from '../../Utils/Utils';
import {
  DefaultMessageBar,
  defaultBarTimings,
  type DefaultBar,
} from '../../widgets/message-bars/DefaultMessageBar';
import { ErrorBarQueue } from '@/widgets/message-bars/ErrorBarQueue';
import { useErrorMessageBar } from './useErrorMessageBar';

/**
 * Draws the app's message bars above every screen. A default bar replaces the one showing at
 * once; error bars wait their turn in the queue.
 */
export function MessageBarHost() {
  const [errors] = useState(() => new ErrorBarQueue());
  const errorBar = useErrorMessageBar();
  useListenable(errors);
  const [defaultBar, setDefaultBar] = useState<DefaultBar>();
  const nextId = useRef(1);
  const dismissError = useCallback(() => errors.dismiss(), [errors]);
  // Bars stay clear of the phone's navigation bar, which the app draws under.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const unregister = Utils.registerMessageBarHost({
      showDefault: (text, bgColor) => setDefaultBar({ id: nextId.current++, text, bgColor }),
      showError: (text) => errors.enqueue(text),
    });
    return () => {
      unregister();
      errors.clear();
    };
  }, [errors]);

  useEffect(() => {
    if (!defaultBar) return;
    const timer = setTimeout(
      () => setDefaultBar((shown) => (shown === defaultBar ? undefined : shown)),
      defaultBarTimings.enterMs + defaultBarTimings.showMs,
    );
    return () => clearTimeout(timer);
  }, [defaultBar]);

  const error = errors.current;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {defaultBar && (
        <DefaultMessageBar key={`default-${defaultBar.id}`} bar={defaultBar} bottomInset={bottom} />
      )}
      {error && errorBar && (
        <errorBar.ErrorMessageBar
          key={`error-${error.id}`}
          bar={error}
          bottomInset={bottom}
          onDismiss={dismissError}
        />
      )}
    </View>
  );
}
