import { Animated, StyleSheet, View } from 'react-native';

import { palette } from '../../constants/colors';

const dot = 10;
const gap = 10;
const step = dot + gap;
const dotGrey = '#9E9E9E';

export type PageIndicatorProps = {
  count: number;
  /** The pages' position in pages, fractional while they move. */
  position: Animated.Value;
  /** The page most in view, for screen readers. */
  visiblePage: number;
};

/**
 * Grey dots with a green highlight that stretches from one dot to the next as the pages move,
 * then lets go of the one left behind.
 */
export function PageIndicator({ count, position, visiblePage }: PageIndicatorProps) {
  // Over each half page one edge moves a full step: the front edge first, then the back one.
  const halves = Array.from({ length: 2 * count - 1 }, (_, index) => index / 2);
  const left = position.interpolate({
    inputRange: halves,
    outputRange: halves.map((half) => Math.floor(half) * step),
    extrapolate: 'clamp',
  });
  const width = position.interpolate({
    inputRange: halves,
    outputRange: halves.map((half) => (Number.isInteger(half) ? dot : dot + step)),
    extrapolate: 'clamp',
  });
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={`Page ${visiblePage + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.dot} />
      ))}
      <Animated.View style={[styles.highlight, { left, width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap, alignSelf: 'center' },
  dot: { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: dotGrey },
  highlight: {
    position: 'absolute',
    top: 0,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: palette.green,
  },
});
