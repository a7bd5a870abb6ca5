import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../constants/colors';

export type MyContainerProps = {
  /** The glyph, sized and coloured by the caller (25 units in 0xFF131313). */
  icon: ReactNode;
  onPressed: () => void;
  /** What a screen reader says for the button, e.g. "Close" or "Back". */
  accessibilityLabel: string;
};

/** A 40 x 40 cream icon button with rounded corners. */
export function MyContainer({ icon, onPressed, accessibilityLabel }: MyContainerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      style={styles.box}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    backgroundColor: palette.cream,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.transparentWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
