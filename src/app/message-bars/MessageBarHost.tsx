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
import { appScreenOnTop, type ScreenOnTop } from '../navigation/screenOnTop';

/**
 * Draws the app's message bars above every screen. A default bar replaces the one showing at
 * once and goes with the screen it was shown on; error bars wait their turn in the queue.
 */
export function MessageBarHost({ screenOnTop = appScreenOnTop }: { screenOnTop?: ScreenOnTop }) {
  const [errors] = useState(() => new ErrorBarQueue());
  const errorBar = useErrorMessageBar();
  useListenable(errors);
  const [defaultBar, setDefaultBar] = useState<DefaultBar>();
  const [defaultBarHeight, setDefaultBarHeight] = useState(0);
  const nextId = useRef(1);
  // The screen a default bar belongs to: the one on top once the action that showed it has
  // run, so that a bar shown as a screen opens belongs to the new screen.
  const owner = useRef<{ barId: number; screenKey: string | undefined }>(undefined);
  const dismissError = useCallback(() => errors.dismiss(), [errors]);
  // Bars stay clear of the phone's navigation bar, which the app draws under.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const unregister = Utils.registerMessageBarHost({
      showDefault: (text, bgColor, raisedOn) => {
        // An answer that arrived after its screen closed: its bar would stand over another.
        if (screenOnTop.hasGone(raisedOn)) return;
        const barId = nextId.current++;
        setDefaultBar({ id: barId, text, bgColor });
        owner.current = undefined;
        void Promise.resolve().then(() => {
          if (nextId.current === barId + 1) owner.current = { barId, screenKey: screenOnTop.key };
        });
      },
      showError: (text) => errors.enqueue(text),
    });
    return () => {
      unregister();
      errors.clear();
    };
  }, [errors, screenOnTop]);

  useEffect(() => {
    const leftTheScreen = () => {
      const shownOn = owner.current;
      if (shownOn === undefined || screenOnTop.key === shownOn.screenKey) return;
      owner.current = undefined;
      setDefaultBar((shown) => (shown?.id === shownOn.barId ? undefined : shown));
    };
    screenOnTop.addListener(leftTheScreen);
    return () => screenOnTop.removeListener(leftTheScreen);
  }, [screenOnTop]);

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
        <DefaultMessageBar
          key={`default-${defaultBar.id}`}
          bar={defaultBar}
          bottomInset={bottom}
          onHeight={setDefaultBarHeight}
        />
      )}
      {error && errorBar && (
        <errorBar.ErrorMessageBar
          key={`error-${error.id}`}
          bar={error}
          // Both stay readable: the error bar floats above a default bar showing with it.
          bottomInset={defaultBar ? Math.max(bottom, defaultBarHeight) : bottom}
          onDismiss={dismissError}
        />
      )}
    </View>
  );
}
