import { Image } from 'expo-image';
import type { DimensionValue } from 'react-native';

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

/** One of the app's own pictures at a fixed size, the same on the phone and in the browser. */
export function AssetImage({ source, width, height, accessibilityLabel }: AssetImageProps) {
  // In the browser the label reaches only the inner picture: `aria-label` names the image too.
  const reading =
    accessibilityLabel === undefined
      ? hiddenFromScreenReaders()
      : {
          accessible: true,
          accessibilityRole: 'image' as const,
          accessibilityLabel,
          'aria-label': accessibilityLabel,
        };
  return (
    <Image
      source={densitySource(source)}
      style={{ width, height }}
      contentFit="contain"
      {...reading}
    />
  );
}
