import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Observable, of, switchMap } from 'rxjs';

import { findModule } from '@/config/lookup';
import { useRuntime, useTheme } from '@/shell/context';
import { MaterialIcon } from '@/shell/icons';
import { SPACE_BETWEEN_TEXTS } from '@/shell/platformProps';
import { useTooltip } from '@/shell/Tooltip';
import { afterNextPaint } from '@/shell/paintTiming';
import { gathered } from '@/shell/useAfterPaint';
import { toTextStyle } from '@/shell/theme/textStyle';

import type { PlaybackHandler, TrackItem } from './service';
import { playerColours } from './screen/playerStyle';

interface Shown {
  readonly handler: PlaybackHandler;
  readonly item: TrackItem;
  readonly playing: boolean;
  readonly owner: string;
}

/**
 * The latest value of an observable, drawn once the frame being drawn now is
 * on screen: a press on the page above (play, next) is not held up by a bar
 * it covers. Several values before then draw once, the last.
 */
function useLatestAfterPaint<T>(source: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let latest = initial;
    const draws = gathered(afterNextPaint, () => setValue(() => latest));
    const subscription = source.subscribe((next) => {
      latest = next;
      draws.request();
    });
    return () => {
      subscription.unsubscribe();
      draws.cancel();
    };
  }, [source, initial]);
  return value;
}

/**
 * A slim bar over the banner of every page but the playing module's own:
 * what plays, play/pause, and a tap opens that module. Nothing is drawn
 * while nothing is loaded.
 */
export function NowPlayingBar({ route }: { route: string }) {
  const runtime = useRuntime();
  const theme = useTheme();
  const colours = playerColours(theme);
  const [shown$] = useState(() => {
    const registry = runtime.players();
    return runtime.handlerSlot().changes.pipe(
      switchMap((handler): Observable<Shown | undefined> => {
        if (!handler) return of(undefined);
        return new Observable<Shown | undefined>((subscriber) => {
          let item: TrackItem | undefined;
          let playing = false;
          let idle = true;
          let owner: string | undefined;
          let last: Shown | undefined;
          // Only what the bar shows: a state with a new position alone draws nothing.
          const emit = () => {
            const next = item && owner && !idle ? { handler, item, playing, owner } : undefined;
            const same =
              next === last ||
              (next !== undefined &&
                last !== undefined &&
                next.item === last.item &&
                next.playing === last.playing &&
                next.owner === last.owner);
            if (same) return;
            last = next;
            subscriber.next(next);
          };
          const subscriptions = [
            handler.mediaItem.subscribe((next) => {
              item = next;
              emit();
            }),
            handler.playbackState.subscribe((state) => {
              playing = state.playing;
              idle = state.processingState === 'idle' && !state.playing;
              emit();
            }),
            registry.values.subscribe((value) => {
              // "stopped" and "" name no module: the handler no longer plays one.
              owner = value && findModule(runtime.config, value) ? value : undefined;
              emit();
            }),
          ];
          return () => subscriptions.forEach((s) => s.unsubscribe());
        });
      }),
    );
  });
  const shown = useLatestAfterPaint(shown$, undefined);
  const toggleLabel = shown ? `${shown.playing ? 'Pause' : 'Play'} ${shown.item.title}` : '';
  const tooltip = useTooltip(toggleLabel);
  if (!shown || shown.owner === route) return null;

  const module = findModule(runtime.config, shown.owner);
  const { handler, item, playing } = shown;
  const title = toTextStyle(theme.textTheme.subtitle2);
  const artist = toTextStyle(theme.textTheme.caption);
  const open = () => {
    if (module)
      void runtime.coordinator.navigate(module, () => runtime.navigator.push(module.route));
  };
  const toggle = () => {
    const operation = playing ? handler.pause() : handler.play();
    operation.catch((e: unknown) => runtime.services.log.developer(`Now playing: ${String(e)}`));
  };
  // The lines as shown, in order, so voice control finds the button by what it shows.
  const what = item.artist ? `${item.title}, ${item.artist}` : item.title;

  return (
    <View
      role="region"
      aria-label="Now playing"
      style={[styles.bar, { backgroundColor: colours.surface, borderTopColor: colours.divider }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Now playing: ${what}. Open ${module?.title ?? 'the player'}`}
        onPress={open}
        style={({ pressed }) => [styles.open, { opacity: pressed ? 0.6 : 1 }]}
      >
        <MaterialIcon glyph="musicNote" size={24} color={colours.accent} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[title, { color: colours.foreground }]}>
            {item.title}
            {/* Browsers join the two lines' texts without a space; the label has one. */}
            {item.artist ? SPACE_BETWEEN_TEXTS : null}
          </Text>
          {item.artist ? (
            <Text numberOfLines={1} style={[artist, { color: colours.foregroundAt(0.7) }]}>
              {item.artist}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        // Named with the track: the other audio module's page has a Play button of its own.
        accessibilityLabel={toggleLabel}
        onPress={toggle}
        hitSlop={4}
        style={({ pressed }) => [styles.toggle, { opacity: pressed ? 0.6 : 1 }]}
        {...tooltip.props}
      >
        <MaterialIcon glyph={playing ? 'pause' : 'play'} size={30} color={colours.foreground} />
        {tooltip.bubble}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  texts: { flex: 1, marginStart: 12 },
  toggle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
