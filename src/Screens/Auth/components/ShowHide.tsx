import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { hiddenFromScreenReaders } from '@/lib/hiddenFromScreenReaders';
import { nativeDriver } from '@/platform/animation/nativeDriver';

const fadeMs = 200;
const scaleMs = 300;

/**
 * Shows `children` while `visible`: a change cross-fades over 200 ms while the content scales
 * from nothing (or back) over 300 ms. Hidden, it takes no space.
 */
export function ShowHide({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [scale] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const target = visible ? 1 : 0;
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: target,
        duration: fadeMs,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(scale, { toValue: target, duration: scaleMs, useNativeDriver: nativeDriver }),
    ]);
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, opacity, scale]);

  if (!mounted) return null;
  return (
    <Animated.View
      style={{ opacity, transform: [{ scale }] }}
      // While it fades out it is already gone for a screen reader.
      {...hiddenFromScreenReaders(!visible)}
    >
      {children}
    </Animated.View>
  );
}
