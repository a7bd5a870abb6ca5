import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * In the browser the stack takes no gesture handlers, and the screens with sheets bring their
 * own root (SheetHost): a plain view keeps the gesture library out of the first download.
 */
export function RootGestureView({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
