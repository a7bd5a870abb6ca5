import { Image } from 'expo-image';
import type { DimensionValue } from 'react-native';

import { densitySource } from './densitySource';

export type AssetImageProps = {
  /** A bundled file, as `require('…/assets/…')` gives it; PNG and SVG both draw. */
  source: number;
  width: DimensionValue;
  height: DimensionValue;
  /** Leave out for a decorative picture that screen readers skip. */
  accessibilityLabel?: string;
};

/** One of the app's own pictures at a fixed size, the same on the phone and in the browser. */
export function AssetImage({ source, width, height, accessibilityLabel }: AssetImageProps) {
  return (
    <Image
      source={densitySource(source)}
      style={{ width, height }}
      contentFit="contain"
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
