import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { hiddenFromScreenReaders } from '@/lib/hiddenFromScreenReaders';
import { Motion } from '@/platform/animation/Motion';
import { nativeDriver } from '@/platform/animation/nativeDriver';
import type { CrossFadeProps } from './CrossFadeProps';

/**
 * Fades between two children. Both stay mounted, so a hidden child keeps its state. The one
 * fading out still takes taps (an impatient second tap reaches the button it aimed at); once
 * the fade is over it takes no room, no taps and no screen-reader focus.
 */
export function CrossFade({ showFirst, durationMs, first, second }: CrossFadeProps) {
  const [progress] = useState(() => new Motion.Value(showFirst ? 1 : 0));
  const [fading, setFading] = useState(false);
  const shown = useRef(showFirst);

  useEffect(() => {
    if (shown.current === showFirst) return;
    shown.current = showFirst;
    setFading(true);
    const animation = Motion.timing(progress, {
      toValue: showFirst ? 1 : 0,
      duration: durationMs,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => finished && setFading(false));
    return () => animation.stop();
  }, [showFirst, durationMs, progress]);

  const layer = (isFirst: boolean, child: ReactNode) => {
    const visible = isFirst === showFirst;
    const opacity = isFirst
      ? progress
      : progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    return (
      <Motion.View
        key={isFirst ? 'first' : 'second'}
        style={[visible ? styles.inFlow : fading ? styles.fadingOut : styles.gone, { opacity }]}
        {...hiddenFromScreenReaders(!visible)}
      >
        {child}
      </Motion.View>
    );
  };

  return (
    <Motion.View style={styles.box}>
      {layer(true, first)}
      {layer(false, second)}
    </Motion.View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  inFlow: { alignItems: 'center', justifyContent: 'center' },
  fadingOut: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gone: { display: 'none' },
});
