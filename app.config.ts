import type { ExpoConfig } from 'expo/config';

// Deployment settings, checked by the app at start (src/config/settings.ts); unset ones take
// the development defaults there.
const settings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  apiToken: process.env.EXPO_PUBLIC_API_TOKEN,
  webBaseUrl: process.env.EXPO_PUBLIC_WEB_BASE_URL,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  reachabilityHost: process.env.EXPO_PUBLIC_REACHABILITY_HOST,
  vpnAgentUrl: process.env.EXPO_PUBLIC_VPN_AGENT_URL,
  vpnAgentToken: process.env.EXPO_PUBLIC_VPN_AGENT_TOKEN,
};

const config: ExpoConfig = {
  name: 'Zorva VPN',
  slug: 'zorva-vpn',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.zorva.vpn',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-asset', 'expo-localization', 'expo-screen-orientation'],
  extra: { settings },
};

export default config;
