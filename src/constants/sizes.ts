import { Dimensions, PixelRatio } from 'react-native';

import { once } from '../lib/once';

export type PixelSize = { width: number; height: number };

/** The window's size in physical pixels, read once and never refreshed (portrait only). */
export const screenSize = once((): PixelSize => {
  const window = Dimensions.get('window');
  const ratio = PixelRatio.get();
  return { width: window.width * ratio, height: window.height * ratio };
});

/** The width of `screenSize()` in physical pixels. */
export function width(): number {
  return screenSize().width;
}

/**
 * A style spanning the width available: `width()` is in physical pixels, so it is clamped to
 * the parent as a wider child would otherwise overflow it.
 */
export function fullWidth(): { width: number; maxWidth: '100%' } {
  return { width: width(), maxWidth: '100%' };
}
