import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings that the native project needs; the same defaults as src/app/buildSettings.ts.
const packageName = process.env.EXPO_PUBLIC_PACKAGE_NAME || 'com.harborsounds.app';
// The app platform's Android options. The file in the repository holds placeholder
// values only; a generated app's build points GOOGLE_SERVICES_JSON at its own.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
// Google's public test app id for the ad SDK.
const adsAppId = process.env.ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Harbor Sounds',
  slug: 'harbor-sounds',
  version: '3.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B141B',
  assetBundlePatterns: ['assets/**/*'],
  android: {
    package: packageName,
    versionCode: 3020,
    googleServicesFile,
    // Nothing in the app draws over other apps, reads shared storage or vibrates.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#0B141B',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#0B141B',
      },
    ],
    'expo-font',
    'expo-asset',
    'expo-localization',
    'expo-screen-orientation',
    // Light buttons from launch (the app is dark), with no scrim of the system's:
    // pages paint what lies under the bar themselves.
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    '@react-native-firebase/app',
    './plugins/withWebAssets',
    './plugins/withWebViewFrameFlag',
    './plugins/withSharedSoundsPermission',
    './plugins/withExternalLinkQueries',
    './plugins/withBackupRules',
    ['react-native-google-mobile-ads', { androidAppId: adsAppId }],
    [
      'expo-audio',
      {
        // A foreground service of type media playback keeps the music going in the background.
        enableBackgroundPlayback: true,
        // The app plays; it never records.
        recordAudioAndroid: false,
        microphonePermission: false,
      },
    ],
  ],
  extra: { adsAppId },
});
