/*
 * Draws a padded, full-size view around its children and passes the optional role on to it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { primarySwatch } from '../constants/colors';

/** A page in the primary colour with its content centred. */
export function CentredPage({
  children,
  accessibilityRole,
}: {
  children: ReactNode;
  accessibilityRole?: AccessibilityRole;
}) {
  return (
    <View style={styles.page} accessibilityRole={accessibilityRole}>
      {children}
    </View>
  );
}

/**
 * Without `flex: 1` the view would be only as tall as its content, leaving no height to centre in.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: primarySwatch.main,
  },
});
