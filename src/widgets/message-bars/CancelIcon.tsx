/*
 * Draws an SVG cross inside a view whose scale is animated. An effect starts the pulse on mount
 * and stops it on unmount, so the drawing itself is not rendered again for each frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { whiteColor } from '../../constants/colors';
import { nativeDriver } from '../../platform/animation/nativeDriver';

/** A white outlined cross in a circle that pulses while shown. */
export function CancelIcon({ size = 28 }: { size?: number }) {
  // Held in state so that every render uses the same animated value.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One round takes a second, shrinking to 0.8 and growing back. Ending at the starting scale of
    // 1 lets the next round begin without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 0.8,
          duration: 500,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 500,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped here.
    return () => pulse.stop();
  }, [scale]);

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} stroke={whiteColor} strokeWidth={2} fill="none" />
        <Path d="M15 9l-6 6M9 9l6 6" stroke={whiteColor} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Animated.View>
  );
}
