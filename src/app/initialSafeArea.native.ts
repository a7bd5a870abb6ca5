import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets the native side measured before the app started, when it has them. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
