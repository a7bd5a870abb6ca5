import { StyleSheet, Text, View } from 'react-native';

import { bannerSize } from './AdService';
import type { BannerSlotProps } from './BannerSlotProps';

/** The browser build's banner: a plain 320 x 50 box marked as a test ad. */
export function BannerSlot({ ad, visible, label }: BannerSlotProps) {
  if (!visible || !ad) return null;
  return (
    <View style={styles.slot} role="region" accessibilityLabel={label}>
      <Text style={styles.text}>Test Ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    width: bannerSize.width,
    height: bannerSize.height,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F1F3F4',
    borderColor: '#DADCE0',
    borderWidth: 1,
  },
  text: { color: '#5F6368', fontSize: 14 },
});
