import { Pressable } from 'react-native';

import type { PressAreaProps } from './PressAreaProps';

/** A button area: the phone's Pressable, with its ripple and a pressed look. */
export function PressArea({
  onPress,
  accessibilityLabel,
  accessibilityHint,
  style,
  pressedOpacity,
  ripple,
  children,
}: PressAreaProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      android_ripple={ripple}
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
}
