import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { nativeDriver } from '@/platform/animation/nativeDriver';

export type CircularProgressProps = {
  /** Drawn part, 0 to 1; undefined spins, for a total not known. */
  fraction: number | undefined;
  size: number;
  color: string;
  strokeWidth?: number;
};

const spinMs = 1_000;

/**
 * A thin progress ring: the fraction done, or a spinning arc while it is not known. It only
 * draws: where it shows, something around it tells screen readers what is loading.
 */
export function CircularProgress({
  fraction,
  size,
  color,
  strokeWidth = 2,
}: CircularProgressProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const spinning = fraction === undefined;
  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: spinMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const drawn = spinning ? 0.25 : Math.max(0, Math.min(1, fraction));
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate: spinning ? rotate : '0deg' }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - drawn)}
          // The drawn part starts at twelve o'clock.
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </Animated.View>
  );
}
