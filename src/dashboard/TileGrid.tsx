import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TileStyle } from '@/config/records';
import { SKIP_WHEN_OFFSCREEN } from '@/shell/platformProps';

import { DashboardTile } from './DashboardTile';
import type { PageStorage } from './PageStorage';
import { gridColumns, layoutStaggeredGrid, toBands, type GridBand } from './staggeredGrid';

interface TileGridProps {
  readonly tiles: readonly TileStyle[];
  /** Height of the app bar over the grid's top, kept free above the first row. */
  readonly overlap: number;
  readonly storage: PageStorage;
  readonly storageKey: string;
  readonly onOpen: (tile: TileStyle) => void;
  /** Told whether the tiles have scrolled under the app bar. */
  readonly onScrolledUnder: (scrolledUnder: boolean) => void;
}

/**
 * The dashboard's scrolling staggered grid, rendered band by band in a
 * virtualised list. Drawn again only when its own props change (not when the
 * search field or the drawer opens over it).
 */
export const TileGrid = memo(function TileGrid({
  tiles,
  overlap,
  storage,
  storageKey,
  onOpen,
  onScrolledUnder,
}: TileGridProps) {
  const window = useWindowDimensions();
  // The window's width until the grid has measured its own (which follows resizes).
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const bands = useMemo(
    () => toBands(layoutStaggeredGrid(tiles, gridColumns(width), width)),
    [tiles, width],
  );
  const [initialOffset] = useState(() => storage.readOffset(storageKey) ?? 0);
  const list = useRef<FlatList<GridBand>>(null);
  const restored = useRef(initialOffset === 0);

  // While another page covers the dashboard, a browser hides it and forgets
  // its scroll offset; the grid measures as empty then.
  const hidden = useRef(false);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: w, height: h } = event.nativeEvent.layout;
      if (w === 0 || h === 0) {
        hidden.current = true;
        return;
      }
      setMeasured(w);
      if (hidden.current) {
        hidden.current = false;
        const offset = storage.readOffset(storageKey);
        if (offset !== undefined) list.current?.scrollToOffset({ offset, animated: false });
      }
    },
    [storage, storageKey],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (hidden.current) return;
      const y = event.nativeEvent.contentOffset.y;
      storage.writeOffset(storageKey, y);
      onScrolledUnder(y > 0);
    },
    [storage, storageKey, onScrolledUnder],
  );

  // A page built again comes back where the last one was left.
  const onContentSizeChange = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    list.current?.scrollToOffset({ offset: initialOffset, animated: false });
  }, [initialOffset]);

  const renderBand = useCallback(
    ({ item: band }: { item: GridBand }) => (
      // A band out of view costs nothing when the grid is restyled (made
      // inert under the search results, say): the list keeps many drawn.
      <View style={[{ height: band.height }, SKIP_WHEN_OFFSCREEN]}>
        {band.frames.map((frame) => (
          <View
            key={frame.index}
            testID={`tile-cell-${frame.index}`}
            style={[
              styles.cell,
              // From the start edge: the grid follows the layout direction.
              { start: frame.x, top: frame.y, width: frame.width, height: frame.height },
            ]}
          >
            <DashboardTile tile={tiles[frame.index]} onPress={onOpen} />
          </View>
        ))}
      </View>
    ),
    [tiles, onOpen],
  );

  return (
    <View testID="dashboard-grid" style={styles.fill} onLayout={onLayout}>
      <FlatList
        ref={list}
        accessibilityLabel="Dashboard tiles"
        data={bands}
        renderItem={renderBand}
        keyExtractor={(band) => String(band.frames[0]?.index ?? band.top)}
        getItemLayout={(_, index) => ({
          length: bands[index].height,
          offset: overlap + bands[index].top,
          index,
        })}
        ListHeaderComponent={<View style={{ height: overlap }} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        contentOffset={{ x: 0, y: initialOffset }}
        // Bouncing at the ends, even when the tiles fit the screen.
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { position: 'absolute' },
});
