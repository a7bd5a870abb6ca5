import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromScreenReaders } from '@/lib/hiddenFromScreenReaders';
import { animateOpacity, type AnimateOpacity } from '@/platform/animation/animateOpacity';
import type { CrossFadeProps } from './CrossFadeProps';

type Side = 'first' | 'second';

/**
 * Fades between two children on the browser's compositor. Both stay mounted, so a hidden child
 * keeps its state. The one fading out still takes taps (an impatient second tap reaches the
 * button it aimed at); once the fade has ended it takes no room, no taps and no screen-reader
 * focus. A fade that a new one interrupts hands over the opacity it stood at.
 */
export function CrossFade({
  showFirst,
  durationMs,
  first,
  second,
  animate = animateOpacity,
}: CrossFadeProps & { animate?: AnimateOpacity }) {
  // The side the last fade ended on, none while an interrupted one goes on: whenever it is not
  // `showFirst`, the other side is still fading out. The tap's own redraw needs no second one.
  const [endedOn, setEndedOn] = useState<boolean | undefined>(showFirst);
  const firstLayer = useRef<View>(null);
  const secondLayer = useRef<View>(null);
  // The first side's opacity as it stood when its last fade ended or was interrupted.
  const standing = useRef({ opacity: showFirst ? 1 : 0, underWay: false });

  useLayoutEffect(() => {
    const target = showFirst ? 1 : 0;
    const { opacity: start, underWay } = standing.current;
    const settle = () => {
      standing.current = { opacity: target, underWay: false };
      setEndedOn(showFirst);
    };
    if (start === target) {
      if (underWay) settle();
      return;
    }
    // The browser's views are the page's elements.
    const firstElement = firstLayer.current as unknown as Element | null;
    const secondElement = secondLayer.current as unknown as Element | null;
    if (!firstElement || !secondElement) return;
    if (underWay) setEndedOn(undefined);
    standing.current.underWay = true;
    const runs = [
      animate(firstElement, start, target, durationMs, () => {}),
      animate(secondElement, 1 - start, 1 - target, durationMs, settle),
    ];
    return () => {
      standing.current.opacity = runs[0].now();
      runs.forEach((run) => run.cancel());
    };
  }, [showFirst, durationMs, animate]);

  const layer = (side: Side, child: ReactNode) => {
    const visible = (side === 'first') === showFirst;
    const fading = endedOn !== showFirst;
    return (
      <View
        key={side}
        ref={side === 'first' ? firstLayer : secondLayer}
        style={visible ? styles.inFlow : fading ? styles.fadingOut : styles.gone}
        {...hiddenFromScreenReaders(!visible)}
      >
        {child}
      </View>
    );
  };

  return (
    <View style={styles.box}>
      {layer('first', first)}
      {layer('second', second)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  inFlow: { alignItems: 'center', justifyContent: 'center' },
  fadingOut: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0,
  },
  gone: { display: 'none' },
});
