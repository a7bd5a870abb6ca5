import { useMemo, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PressAreaProps } from './PressAreaProps';
import { usePressOnRelease } from './usePressOnRelease';

/** What each handler reads of its event: the page's element it was given to. */
type On = { currentTarget: unknown };
type Touch = On & { stopPropagation(): void };
type Key = On & { key: string; repeat: boolean; preventDefault(): void };

/**
 * A button area for the browser: a plain focusable element with the button role, pressed as the
 * finger lifts, by a click (the mouse, a screen reader) and by Enter or Space as a native button
 * is; the browser has no place for the hint. It takes none of the responder system's work, and
 * its pressed look is written straight to the element, so a press redraws nothing.
 */
export function PressArea({
  onPress,
  accessibilityLabel,
  style,
  pressedOpacity,
  children,
}: PressAreaProps) {
  const release = usePressOnRelease(onPress);
  const spaceDown = useRef(false);
  const handlers = useMemo(() => {
    const look = ({ currentTarget }: On, pressed: boolean) => {
      (currentTarget as HTMLElement).style.setProperty(
        'opacity',
        pressed ? String(pressedOpacity) : null,
      );
    };
    // A touch on the area is its own: the page's responder system (the scroll view's, the
    // other buttons'), listening on the document, is spared the work of each of its events.
    return {
      onTouchStart: (event: GestureResponderEvent & Touch) => {
        event.stopPropagation();
        look(event, true);
        release.onTouchStart?.(event);
      },
      onTouchMove: (event: Touch) => event.stopPropagation(),
      onTouchEnd: (event: GestureResponderEvent & Touch) => {
        event.stopPropagation();
        look(event, false);
        release.onTouchEnd?.(event);
      },
      onTouchCancel: (event: Touch) => {
        event.stopPropagation();
        look(event, false);
        release.onTouchCancel?.();
      },
      onMouseDown: (event: On & { button: number }) => look(event, event.button === 0),
      onMouseUp: (event: On) => look(event, false),
      onMouseLeave: (event: On) => look(event, false),
      onClick: () => onPress(),
      // Enter presses as it goes down, once however long it is held; Space as it comes up.
      onKeyDown: (event: Key) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        look(event, true);
        if (event.key === ' ') spaceDown.current = true;
        else if (!event.repeat) onPress();
      },
      onKeyUp: (event: Key) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        look(event, false);
        if (event.key !== ' ' || !spaceDown.current) return;
        spaceDown.current = false;
        onPress();
      },
      onBlur: (event: On) => {
        spaceDown.current = false;
        look(event, false);
      },
    };
  }, [onPress, pressedOpacity, release]);
  return (
    <View role="button" aria-label={accessibilityLabel} style={[styles.area, style]} {...handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { cursor: 'pointer' } });
