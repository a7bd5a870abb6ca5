import { PixelRatio } from 'react-native';

import { densityVariant, type WebAsset } from './densityVariant';

/**
 * The browser build hands over only a picture's 1x file, which looks soft on a 2x or 3x
 * screen: pick the file made for this screen's density instead, as the phone does.
 */
export function densitySource(source: number): number | WebAsset {
  const asset = source as unknown as WebAsset | number;
  if (typeof asset !== 'object' || typeof asset.uri !== 'string') return source;
  return densityVariant(asset, PixelRatio.get());
}
