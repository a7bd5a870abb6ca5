import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { whiteColor } from '../../constants/colors';
import { MyText } from '../MyText';
import { nativeDriver } from '../../platform/animation/nativeDriver';

export type DefaultBar = { id: number; text: string; bgColor: string };

export const defaultBarTimings = { enterMs: 250, showMs: 4000 } as const;

/**
 * A full-width bar at the bottom of the screen, fading and rising into place; its fill reaches
 * under the system's bottom bar (`bottomInset` high), its text stays above it.
 */
export function DefaultMessageBar({
  bar,
  bottomInset,
  onHeight,
}: {
  bar: DefaultBar;
  bottomInset: number;
  /** The bar's height once laid out, for an error bar to float above it. */
  onHeight?: (height: number) => void;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: defaultBarTimings.enterMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View
      testID="default-message-bar"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      style={[
        styles.bar,
        {
          backgroundColor: bar.bgColor,
          paddingBottom: styles.bar.paddingVertical + bottomInset,
          opacity: progress,
          transform: [{ translateY }],
        },
      ]}
    >
      <MyText fontColor={whiteColor}>{bar.text}</MyText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
});
