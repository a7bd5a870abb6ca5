import { Image } from 'expo-image';
import { memo } from 'react';
import { View, type DimensionValue } from 'react-native';

import { hiddenFromScreenReaders } from '@/lib/hiddenFromScreenReaders';
import { densitySource } from './densitySource';

export type AssetImageProps = {
  /** A bundled file, as `require('…/assets/…')` gives it; PNG and SVG both draw. */
  source: number;
  width: DimensionValue;
  height: DimensionValue;
  /** What the picture says, in the user's language; leave out for one that only decorates. */
  accessibilityLabel?: string;
};

/**
 * One of the app's own pictures at a fixed size, the same on the phone and in the browser.
 * It redraws only when its props change: the browser's image reads the page's layout each time
 * it is drawn.
 */
export const AssetImage = memo(function AssetImage({
  source,
  width,
  height,
  accessibilityLabel,
}: AssetImageProps) {
  // The picture itself is never read: in the browser it would be a second image of the same
  // name inside the first. A picture that says something is named by the view around it.
  const picture = (
    <Image
      source={densitySource(source)}
      style={{ width, height }}
      contentFit="contain"
      {...hiddenFromScreenReaders()}
    />
  );
  if (accessibilityLabel === undefined) return picture;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {picture}
    </View>
  );
});
