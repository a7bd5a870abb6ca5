/**
 * Expo's tools with nothing sent off the machine: no version lists or telemetry (offline), no
 * DevTools download and no network advertising (headless), no dependency checks.
 */
export const offlineExpoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_UNSTABLE_BONJOUR: '0',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
};
