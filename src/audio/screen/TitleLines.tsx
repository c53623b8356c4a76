import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/shell/context';
import { toTextStyle } from '@/shell/theme/textStyle';

import type { PlayerController } from '../service';
import { useFrameState } from './shownState';
import { shownItem } from './transport';

/**
 * The shown track's title and, under it, its artist (an empty line without
 * one). Drawn in the frame of the press that changes them (Next, a row);
 * read as texts, so that Play showing the same track as the playing one
 * draws nothing.
 */
export function TitleLines({ controller }: { controller: PlayerController }) {
  const theme = useTheme();
  const title = useFrameState(controller, (s) => shownItem(s)?.title ?? '');
  const artist = useFrameState(controller, (s) => shownItem(s)?.artist);
  return (
    <View style={styles.lines}>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.centred, toTextStyle(theme.textTheme.headline6)]}
      >
        {title}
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
