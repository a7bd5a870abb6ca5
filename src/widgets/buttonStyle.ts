/*
 * Builds the styles of a raised button in two parts, one for the box and one for its text.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { palette, whiteColor } from '../constants/colors';

export type RaisedButtonStyle = { container: ViewStyle; label: TextStyle };

/** The shared raised-button look; the same whether pressed, hovered or disabled. */
export function buttonStyle(): RaisedButtonStyle {
  // Each call makes new objects. The border counts towards the size, so 240 x 46 leaves 237 x 43
  // inside it.
  return {
    container: {
      backgroundColor: palette.navy,
      width: 240,
      height: 46,
      borderWidth: 1.5,
      borderColor: palette.navy,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 2,
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    label: { color: whiteColor, fontSize: 14, fontWeight: '600' },
  };
}
