import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window, with no insets: the page does not ask to be drawn under a notch (no
 * `viewport-fit=cover`), so the browser gives it none. A provider given these draws its screens
 * in its first commit instead of after a measuring effect, and still follows what that finds.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
