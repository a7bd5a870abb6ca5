import type { ReactNode } from 'react';
import type { PressableAndroidRippleConfig, StyleProp, ViewStyle } from 'react-native';

export type PressAreaProps = {
  onPress: () => void;
  accessibilityLabel: string;
  /** What a press does, for a screen reader to say after the label. */
  accessibilityHint: string;
  style: StyleProp<ViewStyle>;
  /** Its opacity while a finger, the mouse button or a key holds it down. */
  pressedOpacity: number;
  /** The phone's touch feedback. */
  ripple: PressableAndroidRippleConfig;
  children: ReactNode;
};
