import type { GestureResponderEvent } from 'react-native';

/** Touch handlers for a view that presses as the finger lifts. */
export type ReleaseProps = {
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
  onTouchCancel?: () => void;
};
