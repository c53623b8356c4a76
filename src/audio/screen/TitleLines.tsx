import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useTheme } from '@/shell/context';
import { toTextStyle } from '@/shell/theme/textStyle';

import type { PlayerController } from '../PlayerController';
import { shownItem } from './transport';

/** The shown track's title and, under it, its artist (an empty line without one). */
export function TitleLines({ controller }: { controller: PlayerController }) {
  const theme = useTheme();
  const item = useStore(controller.store, shownItem);
  const artist = item?.artist;
  return (
    <View style={styles.lines}>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.centred, toTextStyle(theme.textTheme.headline6)]}
      >
        {item?.title ?? ''}
      </Text>
      {artist !== undefined ? (
        <Text numberOfLines={1} style={[styles.centred, toTextStyle(theme.textTheme.subtitle1)]}>
          {artist}
        </Text>
      ) : (
        <Text
          accessibilityElementsHidden
          importantForAccessibility="no"
          style={[styles.centred, toTextStyle(theme.textTheme.caption)]}
        >
          {' '}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
