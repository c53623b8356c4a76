// The launch screen (expo-splash-screen), the native layout direction
// (React Native's I18nManager) and the system bars' icons (expo-status-bar,
// expo-navigation-bar) on Android.
import * as NavigationBar from 'expo-navigation-bar';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { I18nManager } from 'react-native';

import type { LogPort } from '../log/types';
import type { SystemUi } from './types';
import { errorText } from '../log/errorText';

export type { SystemBarIcons, SystemUi } from './types';

export function createSystemUi(log: LogPort): SystemUi {
  const failed = (what: string) => (error: unknown) =>
    log.developer(`${what} failed: ${errorText(error)}`);
  let launchScreenUp = false;
  let icons: string | null = null;
  return {
    keepLaunchScreen() {
      launchScreenUp = true;
      SplashScreen.preventAutoHideAsync().catch(failed('Keeping the launch screen'));
    },
    hideLaunchScreen() {
      if (!launchScreenUp) return;
      launchScreenUp = false;
      try {
        SplashScreen.hide();
      } catch (error) {
        failed('Hiding the launch screen')(error);
      }
    },
    setLayoutDirection(direction) {
      // Android lays its views out right to left when the app allows it and the
      // device's language is written right to left (I18nUtil.kt, isRTL); the app's
      // right-to-left languages are all such languages, so allowing suffices and
      // no direction is forced (a forced one would outlast a change of language).
      // Both are stored and read when the next React surface starts.
      try {
        I18nManager.allowRTL(direction === 'rtl');
        I18nManager.forceRTL(false);
      } catch (error) {
        failed('Setting the layout direction')(error);
      }
    },
    setSystemBarIcons(next) {
      if (next === icons) return;
      icons = next;
      // Both libraries name the style after the icons: "light" gives light icons
      // (NavigationBarModule.kt, setStyle: only "dark" means a light background).
      try {
        setStatusBarStyle(next);
      } catch (error) {
        failed('Styling the status bar')(error);
      }
      NavigationBar.setStyle(next);
    },
  };
}
