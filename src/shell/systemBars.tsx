import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '@/config/theme/types';
import type { SystemBarIcons } from '@/platform/systemUi/types';

import { useServices } from './context';
import { useFocusEffect } from './stack/screen';

export interface SystemBarsLook {
  readonly icons: SystemBarIcons;
  /** What the page paints under the navigation bar; null leaves its own content there. */
  readonly navigationBarColour: string | null;
}

/**
 * The system bars of a page with this theme. A theme's app-bar style may
 * name one: light bars are a black navigation bar with light icons (and
 * light status-bar icons over the app bar); dark bars the opposite. Without
 * one the icons suit the theme's brightness.
 */
export function systemBarsLook(theme: AppTheme): SystemBarsLook {
  switch (theme.appBar?.systemBars) {
    case 'light':
      return { icons: 'light', navigationBarColour: '#000000' };
    case 'dark':
      return { icons: 'dark', navigationBarColour: '#FFFFFF' };
    default:
      return { icons: theme.brightness === 'dark' ? 'light' : 'dark', navigationBarColour: null };
  }
}

/** Applies the page's system-bar icons whenever the page comes to the front. */
export function useSystemBars(look: SystemBarsLook): void {
  const { systemUi } = useServices();
  const { icons } = look;
  useFocusEffect(
    useCallback(() => {
      systemUi.setSystemBarIcons(icons);
    }, [systemUi, icons]),
  );
}

/**
 * The colour under the navigation bar. The app is drawn edge to edge, so the
 * bar is transparent over the page's bottom inset; this fills that inset.
 */
export function NavigationBarBackdrop({ colour }: { colour: string | null }) {
  const insets = useSafeAreaInsets();
  if (colour === null || insets.bottom === 0) return null;
  return (
    <View
      testID="navigation-bar-backdrop"
      pointerEvents="none"
      style={[styles.backdrop, { height: insets.bottom, backgroundColor: colour }]}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
