import { Animated, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { palette } from '../../constants/colors';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';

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
  /** Turns to a neighbouring page, as a swipe would: a screen reader's swipe up or down. */
  onTurnTo(page: number): void;
};

// The standard actions of an adjustable element: the screen reader says how to use them.
const turns = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * Grey dots with a green highlight that stretches from one dot to the next as the pages move,
 * then lets go of the one left behind.
 */
export function PageIndicator({ count, position, visiblePage, onTurnTo }: PageIndicatorProps) {
  const t = AppLocalizations.of();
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
  const turn = ({ nativeEvent }: AccessibilityActionEvent) =>
    onTurnTo(visiblePage + (nativeEvent.actionName === 'increment' ? 1 : -1));
  const value = { min: 1, max: count, now: visiblePage + 1 };
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t.a11y_page_of
        .replace('{now}', String(value.now))
        .replace('{count}', String(count))}
      accessibilityValue={value}
      // The browser build reads the value only from these.
      aria-valuemin={value.min}
      aria-valuemax={value.max}
      aria-valuenow={value.now}
      accessibilityActions={turns}
      onAccessibilityAction={turn}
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
