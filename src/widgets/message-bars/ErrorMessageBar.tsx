import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet } from 'react-native';

import { palette, whiteColor } from '../../constants/colors';
import { AppLocalizations } from '../../l10n/app_localizations/AppLocalizations';
import { MyText } from '../MyText';
import { nativeDriver } from '../../platform/animation/nativeDriver';
import { CancelIcon } from './CancelIcon';
import { errorBarTimings, type ErrorBar } from './ErrorBarQueue';

const hiddenOffset = 160;
const swipeDistance = 80;

export type ErrorMessageBarProps = {
  bar: ErrorBar;
  /** The height of the system's bottom bar, which the floating bar keeps clear of. */
  bottomInset: number;
  onDismiss: () => void;
};

/** A floating red bar that slides up from the bottom and can be swiped sideways away. */
export function ErrorMessageBar({ bar, bottomInset, onDismiss }: ErrorMessageBarProps) {
  const t = AppLocalizations.of();
  // 1 below the screen's edge, 0 in place.
  const [slide] = useState(() => new Animated.Value(1));
  const [swipe] = useState(() => new Animated.Value(0));
  const leaving = bar.phase === 'leaving';

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: leaving ? 1 : 0,
      duration: errorBarTimings.slideMs,
      easing: Easing.out(Easing.circle),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [slide, leaving]);

  // `onDismiss` stays the same for the bar's life, so the responder is made once.
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: Animated.event([null, { dx: swipe }], { useNativeDriver: false }),
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dx) < swipeDistance) {
          Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
          return;
        }
        Animated.timing(swipe, {
          toValue: Math.sign(gesture.dx) * 600,
          duration: 200,
          useNativeDriver: false,
        }).start(() => onDismiss());
      },
    }),
  );

  return (
    <Animated.View
      testID="error-message-bar"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      accessibilityActions={[{ name: 'dismiss', label: t.a11y_dismiss }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'dismiss') onDismiss();
      }}
      style={[
        styles.bar,
        {
          bottom: styles.bar.bottom + bottomInset,
          transform: [
            {
              translateY: slide.interpolate({
                inputRange: [0, 1],
                outputRange: [0, hiddenOffset + bottomInset],
              }),
            },
            { translateX: swipe },
          ],
        },
      ]}
      {...responder.panHandlers}
    >
      <CancelIcon />
      <Animated.View style={styles.text}>
        <MyText fontColor={whiteColor}>{bar.text}</MyText>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: palette.redAccent,
    elevation: 6,
  },
  text: { flex: 1, marginLeft: 12 },
});
