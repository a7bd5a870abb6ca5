import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Cursor } from 'react-native-confirmation-code-field';

import { palette } from '@/constants/colors';
import { poppins } from '@/constants/typography';
import { nativeDriver } from '@/platform/animation/nativeDriver';

const fadeInMs = 300;

/** One box of the code field: empty, the current one (with a cursor) or filled. */
export function OtpCell({ symbol, isFocused }: { symbol: string; isFocused: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (symbol === '') return;
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      useNativeDriver: nativeDriver,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [symbol, opacity]);

  const filled = symbol !== '';
  return (
    <View style={[styles.cell, filled && styles.filled, isFocused && styles.current]}>
      {filled ? (
        <Animated.Text style={[styles.symbol, { opacity }]}>{symbol}</Animated.Text>
      ) : (
        <Text style={styles.cursor}>{isFocused ? <Cursor /> : ''}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // 54 square, a little smaller where five of them and their gaps would not fit.
  cell: {
    width: 54,
    flexShrink: 1,
    aspectRatio: 1,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 251, 247, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: palette.cream, borderColor: palette.cream },
  current: { borderColor: palette.skyBlue, borderWidth: 2 },
  symbol: { fontSize: 24, ...poppins(600), color: palette.nearBlack },
  cursor: { fontSize: 24, ...poppins(400), color: palette.cream },
});
