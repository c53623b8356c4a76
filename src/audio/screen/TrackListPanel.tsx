import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useTheme } from '@/shell/context';
import { MaterialIcon } from '@/shell/icons';
import { useTooltip } from '@/shell/Tooltip';
import { toTextStyle } from '@/shell/theme/textStyle';
import { webOnlyProps } from '@/shell/platformProps';

import type { PlayerController, TrackItem } from '../service';
import type { PanelAnimation } from './PanelAnimation';
import { playerColours, type PlayerColours } from './playerStyle';
import { useShownState } from './shownState';

const ROW_HEIGHT = 48;
/** Fast out, slow in. */
const PANEL_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** A track's line in the list: "title" or "title - artist". */
export function rowText(item: TrackItem): string {
  return item.artist !== undefined ? `${item.title} - ${item.artist}` : item.title;
}

function useNotClosed(panel: PanelAnimation): boolean {
  return useSyncExternalStore(panel.subscribe, () => panel.status !== 'dismissed');
}

/** The toggle of the track list, highlighted while the list is not fully closed. */
export function TrackListToggle({ panel }: { panel: PanelAnimation }) {
  const colours = playerColours(useTheme());
  const notClosed = useNotClosed(panel);
  const tooltip = useTooltip('Track list');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Track list"
      aria-expanded={notClosed}
      onPress={() => panel.toggle()}
      style={({ pressed }) => [styles.toggle, { opacity: pressed ? 0.6 : 1 }]}
      {...tooltip.props}
    >
      <View
        style={[
          styles.highlight,
          { backgroundColor: notClosed ? colours.accentAt(0.35) : 'transparent' },
        ]}
      >
        <MaterialIcon glyph="list" size={22} color={colours.foreground} mirrorInRtl />
      </View>
      {tooltip.bubble}
    </Pressable>
  );
}

/** Two lists whose rows read the same (rows show their text and play by index). */
function sameRows(a: readonly TrackItem[], b: readonly TrackItem[]): boolean {
  return (
    a === b || (a.length === b.length && a.every((item, i) => rowText(item) === rowText(b[i])))
  );
}

/** The list given, or the one kept from before while its rows read the same. */
function useSameRows(list: readonly TrackItem[]): readonly TrackItem[] {
  const [kept, setKept] = useState(list);
  if (kept !== list && !sameRows(kept, list)) {
    setKept(list);
    return list;
  }
  return kept;
}

interface TrackListPanelProps {
  readonly controller: PlayerController;
  readonly panel: PanelAnimation;
  /** The artwork area's height: the open panel's. */
  readonly height: number;
}

/**
 * The playlist over the artwork area, unfolding from the top. Rows play
 * (this module active) or select (another module plays) their track.
 */
export function TrackListPanel({ controller, panel, height }: TrackListPanelProps) {
  const theme = useTheme();
  const colours = useMemo(() => playerColours(theme), [theme]);
  const [progress] = useState(() => new Animated.Value(panel.value));
  const panelHeight = useMemo(
    () =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [0, height], easing: PANEL_CURVE }),
    [progress, height],
  );
  const notClosed = useNotClosed(panel);
  // Pressing Play swaps the playlist for the handler's queue of the same
  // tracks: the rows keep their list, so the press redraws none of them.
  const items = useSameRows(useShownState(controller, (s) => (s.isActive ? s.queue : s.tracks)));
  const highlighted = useShownState(controller, (s) =>
    s.isActive ? s.currentIndex : s.selectedIndex,
  );

  useEffect(() => panel.subscribe(() => progress.setValue(panel.value)), [panel, progress]);

  const onRow = useCallback(
    (index: number) => {
      if (controller.state.isActive) {
        void controller.skipToItem(index).then(() => controller.play());
      } else {
        controller.select(index);
      }
    },
    [controller],
  );

  const textStyle = useMemo(() => toTextStyle(theme.textTheme.bodyText1), [theme]);
  const renderItem: ListRenderItem<TrackItem> = useCallback(
    ({ item, index }) => (
      <TrackRow
        item={item}
        index={index}
        selected={index === highlighted}
        onPress={onRow}
        colours={colours}
        textStyle={textStyle}
      />
    ),
    [highlighted, onRow, colours, textStyle],
  );

  const hidden = !notClosed;
  return (
    <Animated.View
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      {...(hidden ? webOnlyProps({ 'aria-hidden': true }) : {})}
      style={[
        styles.panel,
        {
          backgroundColor: colours.surface,
          height: panelHeight,
        },
      ]}
    >
      {/* Laid out at full height, so folding only clips it. */}
      <View style={{ height }}>
        <FlatList
          accessibilityLabel="Tracks"
          data={items}
          extraData={highlighted}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderItem}
          getItemLayout={(_data, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          initialNumToRender={12}
          windowSize={5}
        />
      </View>
    </Animated.View>
  );
}

interface TrackRowProps {
  readonly item: TrackItem;
  readonly index: number;
  readonly selected: boolean;
  readonly onPress: (index: number) => void;
  readonly colours: PlayerColours;
  readonly textStyle: object;
}

const TrackRow = memo(function TrackRow({
  item,
  index,
  selected,
  onPress,
  colours,
  textStyle,
}: TrackRowProps) {
  const text = rowText(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      // The highlighted row is the current track ("selected" is for options, not buttons, in browsers).
      {...webOnlyProps(
        { 'aria-current': selected ? 'true' : undefined },
        { accessibilityState: { selected } },
      )}
      onPress={() => onPress(index)}
      style={({ pressed }) => [
        styles.row,
        selected ? { backgroundColor: colours.accentAt(0.2) } : null,
        pressed ? { backgroundColor: colours.foregroundAt(0.12) } : null,
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyle, selected ? { color: colours.accent } : null]}
      >
        {text}
      </Text>
      <View style={[styles.divider, { backgroundColor: colours.divider }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  toggle: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  highlight: { padding: 3, borderRadius: 3 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  // Zero height in the layout: drawn over the row's bottom edge.
  divider: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
  },
});
