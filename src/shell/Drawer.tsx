/*
 * Draws the navigation drawer: a scrim over the page and a panel that slides in from the start
 * side with a header and the module entries. One animated value drives both the scrim's opacity
 * and the panel's offset. Whether the drawer is open belongs to the caller; this code only asks
 * for it to close, by a press on the scrim, a dismissal or the choice of an entry. Choosing an
 * entry closes the drawer first and navigates once that is done. After the first paint the drawer
 * stays mounted but hidden, so that opening it has little left to build.
 */
import {
  type ComponentRef,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerEntry, ModuleConfig } from '@/config/records';
import { toCssColour, withOpacity } from '@/config/theme/colours';

import { moveFocus } from './moveFocus';
import { useLayoutDirection, useRuntime, useTheme } from './context';
import { Glyph } from './icons';
import { iconColour, toTextStyle } from './theme/textStyle';
import { afterNextPaint } from './paintTiming';
import { useAfterPaint } from './useAfterPaint';
import { afterOverlayClosed, useDismiss } from './useDismiss';
import { CLOSED_DRAWER_STYLE, webOnlyProps } from './platformProps';
import { useTransitionValue, type TransitionTiming } from './useTransitionValue';

interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

const DRAWER_MAX_WIDTH = 304;
const DRAWER_TIMING: TransitionTiming = { durationMs: 250 };

/** Browsers: Tab and Shift+Tab go round the open drawer instead of leaving it. */
function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const container = event.currentTarget as HTMLElement;
  // Searched in the element the handler sits on, which holds both scrim and panel. The result is
  // in document order, so its ends are the first and last stops.
  const stops = [...container.querySelectorAll<HTMLElement>('[tabindex="0"], a[href], input')];
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  // Only the two ends are handled. With stops A, B and C, Shift+Tab on A goes to C and Tab on C
  // goes to A, while a move to or from B is left to the browser. The default has to be prevented,
  // or the browser would move the focus once more.
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The app's navigation drawer: header, then the module entries and dividers. */
export function AppDrawer({ open, onClose }: AppDrawerProps) {
  const runtime = useRuntime();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const rtl = useLayoutDirection() === 'rtl';
  // At least 56 of the page stays uncovered, to be pressed for closing. A window 400 wide gives
  // the full 304; one 320 wide gives 264.
  const drawerWidth = Math.min(DRAWER_MAX_WIDTH, width - 56);
  const { drawer } = runtime.config;

  // Shown while open and while folding away; otherwise it is not drawn at
  // all, so a closed drawer is not reachable by touch, keys or screen readers.
  const { progress, drawn: shown } = useTransitionValue(open, DRAWER_TIMING);
  // Made, hidden, once the page has painted: opening it then only shows it.
  // Opened before that, the panel comes first and its entries a frame later.
  const pagePainted = useAfterPaint(true);
  // Once the page has painted this stays true, so the entries remain mounted through every later
  // opening and closing. The first half matters only for a drawer opened before that.
  const entriesShown = useAfterPaint(shown) || pagePainted;

  useDismiss(open, onClose);

  // The open drawer takes the focus: its first entry, once the opening frame
  // is on screen (moving the focus restyles and lays out the page at once).
  const firstEntry = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // Waits for the entries as well, since the ref has nothing to point at until they are mounted.
    if (!open || !entriesShown) return;
    // What this returns becomes the effect's cleanup, which runs if the drawer closes or unmounts.
    return afterNextPaint(() => moveFocus(firstEntry.current));
  }, [open, entriesShown]);

  const openModule = useCallback(
    (module: ModuleConfig) => {
      // Closing has to come before the wait below, which is for the overlay to be gone; navigation
      // then starts from a settled history.
      onClose();
      // In browsers the closed drawer first gives up its history entry.
      void afterOverlayClosed().then(() =>
        runtime.coordinator.navigate(module, () => runtime.navigator.push(module.route)),
      );
    },
    [onClose, runtime],
  );

  const scheme = theme.colorScheme;
  // Kept between renders: new animated styles would be attached afresh on each opening.
  const scrimStyle = useMemo(
    () => [StyleSheet.absoluteFill, styles.scrim, { opacity: progress }],
    [progress],
  );
  const panelStyle = useMemo(() => {
    // Moves the panel by its own width. At 304 wide, left to right, progress 0 gives -304, 0.5
    // gives -152 and 1 gives 0; right to left it starts from +304, as the panel is then fixed to
    // the right edge.
    const translate = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [rtl ? drawerWidth : -drawerWidth, 0],
    });
    return [
      styles.panel,
      rtl ? { right: 0 } : { left: 0 },
      {
        width: drawerWidth,
        backgroundColor: toCssColour(theme.colours.canvas),
        transform: [{ translateX: translate }],
      },
    ];
  }, [progress, rtl, drawerWidth, theme]);
  // The picture comes before the texts and is positioned absolutely, so they are drawn over it and
  // it does not affect the header's height. Without a picture the primary colour shows. The top
  // inset is added to the padding, which keeps the texts below the status bar.
  const header = useMemo(() => {
    const picture = runtime.services.assets.imageSource(drawer.headerImage.path);
    return (
      <View
        style={[
          styles.header,
          { paddingTop: 16 + insets.top, backgroundColor: toCssColour(scheme.primary) },
        ]}
      >
        {picture !== undefined && (
          <Image
            source={picture}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        )}
        <Text style={toTextStyle(theme.textTheme.headline5)}>{drawer.headerTitle}</Text>
        <Text style={toTextStyle(theme.textTheme.subtitle1)}>{drawer.headerSubtitle}</Text>
      </View>
    );
  }, [runtime, drawer, insets.top, scheme, theme]);

  // Reached only before the first paint, while the drawer has not been opened. It has to stay
  // below the hooks above, which must run in the same order on every render.
  if (!shown && !pagePainted) return null;

  // Touch and accessibility follow `open`, not `shown`: while the panel is still folding away,
  // presses already go to the page beneath. Only when the fold is over does the closed style
  // apply.
  return (
    <View
      style={[StyleSheet.absoluteFill, shown ? null : CLOSED_DRAWER_STYLE]}
      {...webOnlyProps({ onKeyDown: keepTabInside })}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!open}
    >
      <Animated.View style={scrimStyle}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close navigation menu"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel="Navigation menu"
        style={panelStyle}
      >
        {header}
        {entriesShown && (
          <DrawerEntries
            entries={drawer.entries}
            onOpen={openModule}
            firstEntry={firstEntry}
            bottomInset={insets.bottom}
          />
        )}
      </Animated.View>
    </View>
  );
}

interface DrawerEntriesProps {
  readonly entries: readonly DrawerEntry[];
  readonly onOpen: (module: ModuleConfig) => void;
  /**
   * Made by the drawer and filled in by the list, so that the drawer can move the focus to a row
   * it does not draw itself.
   */
  readonly firstEntry: RefObject<ComponentRef<typeof View> | null>;
  readonly bottomInset: number;
}

/** The entry list: drawn when made, not again each time the drawer opens or closes. */
const DrawerEntries = memo(function DrawerEntries({
  entries,
  onOpen,
  firstEntry,
  bottomInset,
}: DrawerEntriesProps) {
  const theme = useTheme();
  const dividerColour = toCssColour(withOpacity(theme.colorScheme.onBackground, 0.24));
  // Dividers cannot take the focus, so the first module is looked for. In a list without modules
  // this is -1, which matches no row, and the ref stays null.
  const firstModuleIndex = entries.findIndex((e) => e.type === 'module');
  const renderEntry = useCallback(
    ({ item, index }: { item: DrawerEntry; index: number }) => {
      // The line is centred in the entry's height: a height of 16 with a thickness of 1 leaves 7.5
      // above and below. The indent applies at the start side only.
      if (item.type === 'divider') {
        return (
          <View style={{ height: item.height, justifyContent: 'center' }}>
            <View
              testID="drawer-divider"
              style={{
                height: item.thickness,
                marginStart: item.indent,
                backgroundColor: dividerColour,
              }}
            />
          </View>
        );
      }
      // The glyph's column is 5 wider than the glyph, so 29 by default. With the row's padding of
      // 16 and the title's margin of 32, titles then start 77 from the panel's edge.
      const iconSize = theme.iconStyle.size ?? 24;
      return (
        <Pressable
          key={index}
          ref={index === firstModuleIndex ? firstEntry : undefined}
          accessibilityRole="button"
          accessibilityLabel={item.module.title}
          onPress={() => onOpen(item.module)}
          style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
        >
          <View style={{ minWidth: iconSize + 5, alignItems: 'center' }}>
            <Glyph glyph={item.module.icon} size={iconSize} color={iconColour(theme.iconStyle)} />
          </View>
          <Text
            numberOfLines={1}
            style={[styles.entryTitle, toTextStyle(theme.textTheme.subtitle1)]}
          >
            {item.module.title}
          </Text>
        </Pressable>
      );
    },
    [dividerColour, firstEntry, firstModuleIndex, onOpen, theme],
  );
  // Padding inside the scrolled content, not around the list: entries may pass under the bottom
  // inset, yet the last one can be scrolled clear of it.
  const contentStyle = useMemo(() => ({ paddingBottom: bottomInset }), [bottomInset]);
  // Rows are keyed by position because dividers carry no identity of their own. That holds as long
  // as entries are not reordered while the list is mounted.
  return (
    <FlatList
      data={entries}
      renderItem={renderEntry}
      keyExtractor={(_, i) => String(i)}
      persistentScrollbar
      showsVerticalScrollIndicator
      contentContainerStyle={contentStyle}
    />
  );
});

/**
 * The panel's width, side and colour are missing here because they depend on window, direction and
 * theme. The header sets its texts at the bottom of at least 160, and its hidden overflow clips
 * the picture.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 16,
  },
  header: {
    minHeight: 160,
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  entryTitle: { marginStart: 32, flex: 1 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
});
