import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { IconButton, type AppBarAction } from '@/shell/AppBar';

import type { WebsiteController } from './WebsiteController';

export const REFRESH_LABEL = 'Refresh';

/** The bar form: a spinner while the page loads, else the refresh button. */
function RefreshBarItem({
  controller,
  colour,
  size,
}: {
  controller: WebsiteController;
  colour: string;
  size: number;
}) {
  // Only this part of the page follows the load state.
  const state = useStore(controller.loadState);
  if (state === 'loading') {
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator
          size="small"
          color={colour}
          style={styles.spinner}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading page"
        />
      </View>
    );
  }
  return (
    <IconButton
      glyph="refresh"
      label={REFRESH_LABEL}
      onPress={controller.reload}
      colour={colour}
      size={size}
    />
  );
}

/** The website page's Refresh action in both forms; the menu form stays enabled while loading. */
export function refreshAction(controller: WebsiteController): AppBarAction {
  return {
    key: 'refresh',
    label: REFRESH_LABEL,
    renderBar: (colour, size) => (
      <RefreshBarItem controller={controller} colour={colour} size={size} />
    ),
    onMenuSelect: controller.reload,
    menuHeight: 48,
  };
}

const styles = StyleSheet.create({
  spinnerBox: { padding: 8 },
  spinner: { width: 20, height: 20 },
});
