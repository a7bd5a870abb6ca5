import { useMemo, useRef } from 'react';

import type { ReleaseProps } from './ReleaseProps';

/** How far a finger may wander between touching and lifting for it still to be a tap. */
const tapSlop = 10;

/**
 * Touch handlers that press as the finger lifts. A browser sends its click only after its own
 * gesture work (compatibility mouse events, focus, often a frame) on top of the release; a tap
 * handled on the release and cancelled there skips all of that, and the click never comes.
 * A finger that wandered off is no tap, and its click is cancelled too, or the browser's own
 * wider slop would still press. Mouse, keyboard and screen-reader presses arrive as clicks.
 */
export function usePressOnRelease(onPress: () => void): ReleaseProps {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return useMemo(
    () => ({
      onTouchStart: ({ nativeEvent }) => {
        const touch = nativeEvent.touches.length === 1 ? nativeEvent.touches[0] : undefined;
        start.current = touch && { x: touch.pageX, y: touch.pageY };
      },
      onTouchEnd: (event) => {
        const from = start.current;
        start.current = undefined;
        const { touches, changedTouches } = event.nativeEvent;
        const touch = changedTouches[0];
        if (!from || !touch || touches.length > 0) return;
        // A lift that ends a scroll can no longer be cancelled, and the browser clicks nothing.
        if ((event as { cancelable?: boolean }).cancelable !== false) event.preventDefault();
        if (Math.hypot(touch.pageX - from.x, touch.pageY - from.y) <= tapSlop) onPress();
      },
      onTouchCancel: () => {
        start.current = undefined;
      },
    }),
    [onPress],
  );
}
