import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'zustand';

import type { AudioModuleConfig } from '@/config/records';
import { useRuntime, useTheme } from '@/shell/context';
import type { AppBarAction } from '@/shell/AppBar';
import { ModulePageFrame } from '@/shell/ModulePageFrame';
import type { AppRuntime } from '@/shell/runtimeCore';
import { useSnackBar } from '@/shell/SnackBar';
import { toTextStyle } from '@/shell/theme/textStyle';
import { afterNextPaint } from '@/shell/paintTiming';

import type { PlayerController } from '../service';
import { useSetAsAction } from '../setAs/SetAsAction';
import { ArtworkArea } from './ArtworkArea';
import { PanelAnimation } from './PanelAnimation';
import { playerArrangement } from './playerLayout';
import { playerColours } from './playerStyle';
import { PlayPauseButton } from './PlayPauseButton';
import { SeekBar } from './SeekBar';
import { ShownStateScope } from './shownState';
import { SleepTimer } from './SleepTimer';
import { SpeedMenu } from './SpeedMenu';
import { TitleLines } from './TitleLines';
import { TrackListToggle } from './TrackListPanel';
import { RepeatButton, SkipButton } from './TransportButtons';

const SNACK_MS = 4000;
const NO_ACTIONS: readonly AppBarAction[] = [];

/** Makes the controller of one audio page (the app's wiring, loaded with the page). */
export type PlayerControllerFactory = (
  runtime: AppRuntime,
  module: AudioModuleConfig,
) => PlayerController;

/** An audio module's page: its player in the module frame, with the set-as action. */
export function PlayerPage({
  module,
  createController,
}: {
  module: AudioModuleConfig;
  createController: PlayerControllerFactory;
}) {
  const runtime = useRuntime();
  const snackBar = useSnackBar();
  // The tap that opens the page paints its frame alone; the controller and
  // the player (with the frame's banner and bars) come in the frame after,
  // so the tap is answered at once.
  // One controller per page; playback goes on when the page goes away.
  const [controller, setController] = useState<PlayerController | null>(null);
  useEffect(() => {
    let made: PlayerController | undefined;
    const cancel = afterNextPaint(() => {
      made = createController(runtime, module);
      setController(made);
    });
    return () => {
      cancel();
      made?.dispose();
    };
  }, [createController, runtime, module]);

  // Playback failures reach the user as a snack bar in place of the one shown.
  useEffect(
    () =>
      controller?.store.subscribe((state, previous) => {
        if (state.status === previous.status && state.tracksStatus === previous.tracksStatus) {
          return;
        }
        if (state.status === 'error') {
          snackBar.show({ text: state.error.message, durationMs: SNACK_MS });
        }
      }),
    [controller, snackBar],
  );

  const withSetAs = useSetAsShown(controller);
  const theme = module.moduleTheme ?? runtime.config.theme;
  const setAs = useSetAsAction(module, controller, theme);
  const actions = useMemo(
    () => (withSetAs ? [setAs.action] : NO_ACTIONS),
    [withSetAs, setAs.action],
  );

  return (
    <ModulePageFrame module={module} actions={actions} withSlots={controller !== null}>
      {controller ? <PlayerBody controller={controller} /> : <View style={styles.player} />}
      {withSetAs && setAs.menu}
    </ModulePageFrame>
  );
}

const noSubscription = () => () => {};

/**
 * Whether the set-as action is offered: once the playlist has loaded. The
 * player comes in a frame of its own, so its loading never holds the tap.
 */
function useSetAsShown(controller: PlayerController | null): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => controller?.store.subscribe(onChange) ?? noSubscription(),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller?.store.getState().tracksStatus === 'tracksLoaded',
  );
}

/**
 * A spinner while the playlist loads, the alert panel when it failed, else
 * the player. Its own subscriptions redraw it; the page redrawing (its app
 * bar's actions coming) does not.
 */
const PlayerBody = memo(function PlayerBody({ controller }: { controller: PlayerController }) {
  const tracksStatus = useStore(controller.store, (s) => s.tracksStatus);
  switch (tracksStatus) {
    case 'initial':
    case 'tracksLoading':
      return <Loading />;
    case 'tracksEmpty':
    case 'tracksError':
      return <AlertPanel controller={controller} />;
    case 'tracksLoaded':
      return <Player controller={controller} />;
  }
});

function Loading() {
  const colours = playerColours(useTheme());
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="Loading tracks" size="large" color={colours.accent} />
    </View>
  );
}

function AlertPanel({ controller }: { controller: PlayerController }) {
  const theme = useTheme();
  const colours = playerColours(theme);
  const notice = useStore(controller.store, (s) => s.error);
  return (
    <View style={styles.centred}>
      <View accessibilityRole="alert" style={[styles.alert, { backgroundColor: colours.surface }]}>
        <Text accessibilityRole="header" style={[toTextStyle(theme.textTheme.headline6)]}>
          {notice.title}
        </Text>
        <Text style={[styles.message, toTextStyle(theme.textTheme.bodyText2)]}>
          {notice.message}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.loadTracks()}
          style={({ pressed }) => [styles.retry, { opacity: pressed ? 0.6 : 1 }]}
        >
          <Text style={[toTextStyle(theme.textTheme.button), { color: colours.accent }]}>
            Try again
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The player. The play button and the titles follow the controller at once;
 * the rest follows in the frame after (see `ShownStateScope`). Upright, the
 * cover takes the height the controls leave; in a wider-than-high window the
 * controls stand beside it. Both ways draw the same parts in the same places
 * of the tree, so turning the screen keeps their state (a running sleep timer).
 */
function Player({ controller }: { controller: PlayerController }) {
  const window = useWindowDimensions();
  const sideBySide = playerArrangement(window.width, window.height) === 'sideBySide';
  const [panel] = useState(() => new PanelAnimation());
  useEffect(() => () => panel.dispose(), [panel]);
  const gaps = sideBySide ? sideBySideGaps : stackedGaps;
  return (
    <ShownStateScope controller={controller}>
      <View testID="player" style={[styles.player, sideBySide && styles.row]}>
        <ArtworkArea controller={controller} panel={panel} />
        <View style={sideBySide ? styles.beside : undefined}>
          <View style={gaps.beforeTitle} />
          <TitleLines controller={controller} />
          <View style={gaps.afterTitle} />
          <SeekBar controller={controller} />
          <View style={gaps.afterSeekBar} />
          <View style={styles.controls}>
            <RepeatButton controller={controller} />
            <SkipButton controller={controller} direction="previous" />
            <PlayPauseButton controller={controller} />
            <SkipButton controller={controller} direction="next" />
            <TrackListToggle panel={panel} />
          </View>
          <View style={gaps.afterControls} />
          <View style={styles.bottom}>
            <SpeedMenu controller={controller} />
            <SleepTimer controller={controller} />
            <View style={styles.spacer} />
          </View>
        </View>
      </View>
    </ShownStateScope>
  );
}

/** A phone's player, top to bottom. */
const stackedGaps = StyleSheet.create({
  beforeTitle: { height: 16 },
  afterTitle: { height: 24 },
  afterSeekBar: { height: 20 },
  afterControls: { height: 25 },
});

/** Beside the cover the column is centred; its gaps give way first when the window is low. */
const sideBySideGaps = StyleSheet.create({
  beforeTitle: { height: 0 },
  afterTitle: { height: 16, flexShrink: 1 },
  afterSeekBar: { height: 12, flexShrink: 1 },
  afterControls: { height: 16, flexShrink: 1 },
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  alert: { padding: 24, borderRadius: 4, alignItems: 'center', maxWidth: 400 },
  message: { marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 40, paddingVertical: 24 },
  player: { flex: 1 },
  row: { flexDirection: 'row' },
  beside: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 12,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  spacer: { width: 48 },
});
