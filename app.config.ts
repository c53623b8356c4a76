import { join, relative, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkAppFolder, describeFaults } from './scripts/maker/app/checkAppFolder.ts';

// The app to build (APP_FOLDER, the sample when unset): its name, package,
// version and icons come from its folder, whose description is checked as the
// build checks it (every fault listed, the same way).
const appDir = resolve(__dirname, process.env.APP_FOLDER || 'apps/harbor-sounds');
const checked = checkAppFolder(appDir);
if (!checked.ok) throw new Error(describeFaults(appDir, checked.faults));
const app = checked.description;
const inApp = (file: string) => {
  const path = relative(__dirname, join(appDir, file));
  return path.startsWith('..') ? join(appDir, file) : `./${path}`;
};
// A build setting, as in src/config/buildSettings.ts, replaces the description's package name.
const packageName: string = process.env.EXPO_PUBLIC_PACKAGE_NAME || app.packageName;
// The app platform's Android options. The file in the repository holds placeholder
// values only; a generated app's build points GOOGLE_SERVICES_JSON at its own.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
// Google's public test app id for the ad SDK.
const adsAppId = process.env.ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

// The web export puts the name into its page's <title> as it is: written as
// HTML text there (and "$" as an entity, since the export's template filling
// would read "$&" and the like as patterns).
const htmlText = (text: string) => text.replace(/[&<>"'$]/g, (c) => `&#${c.charCodeAt(0)};`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: app.appName,
  slug: app.appName
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, ''),
  version: app.versionName,
  orientation: 'portrait',
  icon: inApp('icon.png'),
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B141B',
  assetBundlePatterns: ['assets/**/*', inApp('downloaded_assets/**/*')],
  android: {
    package: packageName,
    versionCode: app.versionCode,
    googleServicesFile,
    // Nothing in the app draws over other apps, reads shared storage or vibrates.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      foregroundImage: inApp('adaptive-icon.png'),
      backgroundColor: '#0B141B',
    },
  },
  web: {
    name: htmlText(app.appName),
    favicon: inApp('favicon.png'),
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: inApp('splash-icon.png'),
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
    ['./plugins/withWebAssets', { appDir }],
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
