import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardConfig, TileStyle } from '@/config/records';
import { landmark } from '@/shell/accessibility';
import { ModuleAppBar } from '@/shell/AppBar';
import { APP_BAR_HEIGHT } from '@/shell/appBarRules';
import { useRuntime } from '@/shell/context';
import { CrossFade } from '@/shell/CrossFade';
import type { SearchParts } from '@/shell/FeatureSlots';
import { ModulePageFrame, usePageFrame } from '@/shell/ModulePageFrame';
import { Store } from '@/platform/store';

import { DASHBOARD_STORAGE_KEY, pageStorage, type PageStorage } from './PageStorage';
import { tileCache, type TileCache } from './resolveTiles';
import { TileGrid } from './TileGrid';

interface DashboardPageProps {
  readonly module: DashboardConfig;
  /** Where the grid's scroll position is kept (the app's, by default). */
  readonly storage?: PageStorage;
  readonly tiles?: TileCache;
}

/** The home page: the dashboard's app bar over its grid of tiles, and the search results. */
export function DashboardPage({
  module,
  storage = pageStorage,
  tiles = tileCache,
}: DashboardPageProps) {
  return (
    <ModulePageFrame module={module} label="Dashboard page" ownAppBar promotion={false}>
      <DashboardBody module={module} storage={storage} tiles={tiles} />
    </ModulePageFrame>
  );
}

function DashboardBody({
  module,
  storage,
  tiles,
}: {
  module: DashboardConfig;
  storage: PageStorage;
  tiles: TileCache;
}) {
  const runtime = useRuntime();
  const frame = usePageFrame();
  const insets = useSafeAreaInsets();
  // Followed by the bar alone: a scroll under the bar redraws the bar, not the grid.
  const [scrolledUnder] = useState(() => new Store(false));
  const setScrolledUnder = useCallback(
    (under: boolean) => scrolledUnder.set(under),
    [scrolledUnder],
  );
  const { search } = frame;
  // The bar overlaps the top of the scrolling area; the lists keep that much free.
  const overlap = APP_BAR_HEIGHT + insets.top;

  const openTile = useCallback(
    (tile: TileStyle) => {
      void runtime.coordinator.navigate(tile.module, () =>
        runtime.navigator.push(tile.module.route),
      );
    },
    [runtime],
  );

  const grid = (
    <TileGrid
      tiles={tiles.tilesOf(runtime.config, module)}
      overlap={overlap}
      storage={storage}
      storageKey={DASHBOARD_STORAGE_KEY}
      onOpen={openTile}
      onScrolledUnder={setScrolledUnder}
    />
  );

  // The bar comes first, so screen readers and the keyboard meet it before the
  // tiles; it is drawn over them. The search's flags are followed by the bar
  // and the cross-fade each, so opening the field or typing in it never
  // redraws this body (nor walks the grid).
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <DashboardBar module={module} frame={frame} search={search} scrolledUnder={scrolledUnder} />
      </View>
      <View style={styles.fill} {...landmark('main')}>
        {search ? <ResultsCrossFade search={search} grid={grid} /> : grid}
      </View>
    </View>
  );
}

const noWatch = () => () => {};

function DashboardBar({
  module,
  frame,
  search,
  scrolledUnder,
}: {
  module: DashboardConfig;
  frame: ReturnType<typeof usePageFrame>;
  search: SearchParts | undefined;
  scrolledUnder: Store<boolean>;
}) {
  const open = useSyncExternalStore(
    search?.watch.subscribe ?? noWatch,
    () => search?.watch.isOpen() ?? false,
  );
  const elevated = useSyncExternalStore(scrolledUnder.subscribe, scrolledUnder.get);
  return (
    <ModuleAppBar
      module={module}
      actions={frame.actions}
      canGoBack={frame.canGoBack}
      onBack={frame.goBack}
      onOpenDrawer={frame.openDrawer}
      overlay={search?.field}
      overlayOpen={open}
      elevated={elevated}
      drawerButtonRef={frame.drawerButtonRef}
    />
  );
}

/** The grid, or the search results while a query is active. */
function ResultsCrossFade({ search, grid }: { search: SearchParts; grid: ReactNode }) {
  const active = useSyncExternalStore(search.watch.subscribe, () => search.watch.isActive());
  return <CrossFade showSecond={active} first={grid} second={search.results} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
});
