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

// The ads SDK reads its app id from the phone build's manifest and stops the app at launch
// without one; the advertising service's public test app id until a deployment sets its own.
const admobAndroidAppId =
  process.env.ADMOB_ANDROID_APP_ID?.trim() || 'ca-app-pub-3940256099942544~3347511713';

// A PEM file with the CA certificate of the VPN servers' certificates, for servers whose
// certificates a phone's own CAs do not vouch for; unset, the phone's CAs are trusted.
const vpnServerCaFile = process.env.VPN_SERVER_CA_FILE?.trim() || undefined;

/** The app's background, behind the launch screen and the adaptive icon. */
const backgroundColor = '#1B1933';

const config: ExpoConfig = {
  name: 'Zorva VPN',
  slug: 'zorva-vpn',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app/icon.png',
  backgroundColor,
  android: {
    package: 'com.zorva.vpn',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor,
    },
    // The backend and the ads need the network; the VPN module follows the VPN network.
    // Platform VPN profiles need no permission of their own.
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The browser's tab shows the app's icon (the export writes favicon.ico from it).
    favicon: './assets/app/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-localization',
    'expo-screen-orientation',
    // The launch screen: the logo on the app's background, as the splash screen starts.
    [
      'expo-splash-screen',
      { image: './assets/images/zorva-logo@3x.png', imageWidth: 160, backgroundColor },
    ],
    ['./modules/zorva-vpn/plugin/withServerCa.js', { caFile: vpnServerCaFile }],
    // Android 11 is the first with platform IKEv2 profiles: older phones do not install it.
    ['expo-build-properties', { android: { minSdkVersion: 30 } }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: admobAndroidAppId,
        // The app ships on Android only; the public test id keeps the plugin's iOS side quiet.
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
  ],
  extra: {
    settings,
    // No Expo Router here: without a root of its own, Expo takes the shell's src/app for one
    // and says so at every start.
    router: { root: 'app' },
  },
};

export default config;
