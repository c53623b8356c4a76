import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import type { ModuleConfig } from '@/config/records';
import { toCssColour } from '@/config/theme/colours';
import { APP_BAR_HEIGHT } from '@/shell/appBarRules';
import { LIST_WINDOW_SCREENS } from '@/shell/platformProps';
import { useTheme } from '@/shell/context';
import { toTextStyle } from '@/shell/theme/textStyle';

import { LinearProgress } from './LinearProgress';
import type { PageSearch } from './PageSearch';
import type { SearchStateValue } from './SearchState';
import { resultTitle } from './resultTitle';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
export const DASHBOARD_ROW_HEIGHT = 80;
const PAGE_ROW_MIN_HEIGHT = 56;
const DASHBOARD_PROGRESS_HEIGHT = 1;

/** The dashboard's rows all have one height: the list places them without measuring any. */
function dashboardRowLayout(top: number) {
  return (_: unknown, index: number) => ({
    length: DASHBOARD_ROW_HEIGHT,
    offset: top + DASHBOARD_ROW_HEIGHT * index,
    index,
  });
}

/** How long the results must hold still before screen readers hear them. */
export const ANNOUNCE_DELAY_MS = 400;

/** What screen readers are told about the results ("" while a first search runs). */
export function resultsAnnouncement(state: SearchStateValue): string {
  if (state.type === 'searchError') return SEARCH_ERROR_TEXT;
  if (state.results.length === 0) return state.loading ? '' : NO_MATCHES_TEXT;
  const count = state.results.length === 1 ? '1 result' : `${state.results.length} results`;
  return `${count}: ${state.results.map((m) => resultTitle(m.title)).join(', ')}`;
}

/**
 * A polite live region: it is mounted empty and filled once the results hold
 * still, so each change is read out without interrupting the typing. Its text
 * (every result's title) is made then, once, not for each state on the way.
 */
function ResultsAnnouncer({ state }: { state: SearchStateValue }) {
  const [spoken, setSpoken] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSpoken(resultsAnnouncement(state)), ANNOUNCE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state]);
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.offscreen}>
      <Text>{spoken}</Text>
    </View>
  );
}

/** Module pages list under their app bar; the dashboard lists under its overlapping bar. */
export type ResultsLayout = 'page' | 'dashboard';

interface SearchResultsViewProps {
  readonly search: PageSearch;
  readonly layout: ResultsLayout;
  readonly onOpen: (module: ModuleConfig) => void;
}

/** What a page shows instead of its content while a query is active. */
export function SearchResultsView({ search, layout, onOpen }: SearchResultsViewProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const state = useStore(search.results.store);
  const onDashboard = layout === 'dashboard';
  const overlap = onDashboard ? APP_BAR_HEIGHT + insets.top : 0;
  const messageStyle = useMemo(() => toTextStyle(theme.textTheme.subtitle2), [theme]);
  // One style for every row's title, made once rather than by each row.
  const titleStyle = useMemo(() => toTextStyle(theme.textTheme.subtitle1), [theme]);
  // The rows that fill the screen under the bar.
  const { height } = useWindowDimensions();
  const firstRows = Math.max(
    1,
    Math.ceil((height - overlap) / (onDashboard ? DASHBOARD_ROW_HEIGHT : PAGE_ROW_MIN_HEIGHT)),
  );

  const open = useCallback(
    (module: ModuleConfig) => {
      search.dropFocus();
      onOpen(module);
    },
    [search, onOpen],
  );

  const renderRow = useCallback(
    ({ item }: { item: ModuleConfig }) => (
      <ResultRow module={item} onOpen={open} onDashboard={onDashboard} titleStyle={titleStyle} />
    ),
    [open, onDashboard, titleStyle],
  );
  const headerHeight = onDashboard && state.loading ? DASHBOARD_PROGRESS_HEIGHT : 0;
  const rowLayout = useMemo(
    () => (onDashboard ? dashboardRowLayout(overlap + headerHeight) : undefined),
    [onDashboard, overlap, headerHeight],
  );
  const listPadding = useMemo(
    () => (onDashboard ? { paddingTop: overlap } : styles.pageList),
    [onDashboard, overlap],
  );

  let content;
  if (state.type === 'searchError') {
    content = <Message text={SEARCH_ERROR_TEXT} style={messageStyle} top={overlap} />;
  } else if (state.loading && state.results.length === 0) {
    content = (
      <View style={[styles.centred, { paddingTop: overlap }]}>
        <ActivityIndicator
          accessibilityLabel="Searching"
          size="large"
          color={toCssColour(theme.colorScheme.primary)}
        />
      </View>
    );
  } else if (state.results.length > 0) {
    const header = onDashboard ? (
      state.loading ? (
        <LinearProgress height={DASHBOARD_PROGRESS_HEIGHT} />
      ) : null
    ) : state.loading ? (
      <LinearProgress height={4} />
    ) : (
      <View style={styles.pageGap} />
    );
    content = (
      <FlatList
        accessibilityLabel="Search results"
        data={state.results}
        renderItem={renderRow}
        keyExtractor={routeOf}
        // The rows on screen at once, then a screen around them: in browsers
        // each batch the list adds draws again every row it already has.
        initialNumToRender={firstRows}
        maxToRenderPerBatch={firstRows}
        windowSize={LIST_WINDOW_SCREENS}
        {...(rowLayout ? { getItemLayout: rowLayout } : {})}
        ListHeaderComponent={header ?? undefined}
        contentContainerStyle={listPadding}
        keyboardShouldPersistTaps="handled"
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      />
    );
  } else {
    content = <Message text={NO_MATCHES_TEXT} style={messageStyle} top={overlap} />;
  }

  // A tap beside the rows puts the keyboard away and keeps the text.
  return (
    <Pressable accessible={false} onPress={search.dropFocus} style={styles.fill}>
      {content}
      <ResultsAnnouncer state={state} />
    </Pressable>
  );
}

const routeOf = (module: ModuleConfig) => module.route;

/**
 * One result, its title cut as it is drawn. Browsers' lists draw all their
 * rows again whenever they add some; a row whose module has not changed is not
 * drawn again.
 */
const ResultRow = memo(function ResultRow({
  module,
  onOpen,
  onDashboard,
  titleStyle,
}: {
  module: ModuleConfig;
  onOpen: (module: ModuleConfig) => void;
  onDashboard: boolean;
  titleStyle: StyleProp<TextStyle>;
}) {
  const title = resultTitle(module.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(module)}
      style={({ pressed }) => [
        styles.row,
        onDashboard ? styles.dashboardRow : styles.pageRow,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text numberOfLines={1} style={titleStyle}>
        {title}
      </Text>
    </Pressable>
  );
});

function Message({
  text,
  style,
  top,
}: {
  text: string;
  style: ReturnType<typeof toTextStyle>;
  top: number;
}) {
  return (
    <View style={[styles.centred, { paddingTop: top }]}>
      <Text style={[style, styles.centredText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Read, not seen.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centredText: { textAlign: 'center' },
  pageList: { paddingVertical: 8 },
  pageGap: { height: 4 },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  dashboardRow: { height: DASHBOARD_ROW_HEIGHT },
  pageRow: { minHeight: PAGE_ROW_MIN_HEIGHT },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
});
