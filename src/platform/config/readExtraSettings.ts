import Constants from 'expo-constants';

/** The deployment settings that app.config.ts put into `extra` when the app was built. */
export function readExtraSettings(): Record<string, unknown> | undefined {
  const settings: unknown = Constants.expoConfig?.extra?.settings;
  return typeof settings === 'object' && settings !== null
    ? (settings as Record<string, unknown>)
    : undefined;
}
