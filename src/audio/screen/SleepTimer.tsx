/*
 * Draws the sleep timer button and the bottom sheet that picks its time. The button owns one
 * `SleepCountdown` and redraws from its snapshots; pressing it opens the sheet when idle and
 * cancels when running. Ok in the sheet hands a duration in milliseconds to the countdown, which
 * pauses the controller when the time is up. Effects tie the countdown to the page: it is checked
 * on player states and on a return to the foreground, and cancelled when the module stops being
 * the active one or the button unmounts.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColour } from '@/config/theme/colours';
import { hoverTooltip } from '@/shell/accessibility';
import { ModalScaffold } from '@/shell/ModalScaffold';
import { useRuntime, useTheme } from '@/shell/context';
import { MaterialIcon } from '@/shell/icons';
import { toTextStyle } from '@/shell/theme/textStyle';
import { useAfterFirstPaint } from '@/shell/useAfterPaint';

import type { PlayerController } from '../service';
import { NumberWheel } from './NumberWheel';
import { playerColours } from './playerStyle';
import { checkSleepOnEvents, SleepCountdown } from './SleepCountdown';
import { sleepLabel } from './sleepLabel';
import { useShownState } from './shownState';

/**
 * The sleep timer button: picks a time and pauses playback when it has run
 * out. It lives with the page and works only for the module that plays.
 */
export function SleepTimer({ controller }: { controller: PlayerController }) {
  const theme = useTheme();
  const { lifecycle } = useRuntime().services;
  const colours = playerColours(theme);
  const isActive = useShownState(controller, (s) => s.isActive);
  // The initialiser runs once, so redraws keep the same countdown and a running timer survives
  // them. The countdown stops itself before it calls the pause, so a player state published by
  // that pause finds nothing left to check.
  const [countdown] = useState(() => new SleepCountdown(() => void controller.pause()));
  // The countdown sets a new snapshot only when the remaining second differs, so the extra checks
  // on player states, several of which can fall within one second, do not redraw the button.
  const timer = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot);
  const [picking, setPicking] = useState(false);
  const sheetMounted = useAfterFirstPaint();

  // Clears the interval on unmount; without it the countdown would go on ticking and pause
  // playback after the page had gone.
  useEffect(() => () => countdown.cancel(), [countdown]);
  // The returned unsubscribe serves as the effect's cleanup, so both subscriptions end with the
  // component or when a dependency changes.
  useEffect(
    () => checkSleepOnEvents(countdown, controller.store, lifecycle),
    [countdown, controller, lifecycle],
  );
  // Also runs on mount, where cancelling an idle countdown changes nothing. Later it ends a
  // running timer as soon as another module takes over playback, so that its pause cannot fall due
  // for this one.
  useEffect(() => {
    if (!isActive) countdown.cancel();
  }, [isActive, countdown]);

  // Worked out while idle too, from a remaining time of zero, but shown and spoken only while the
  // timer runs.
  const remaining = sleepLabel(timer.remaining);
  const label = timer.running ? `Cancel sleep timer, ${remaining} left` : 'Sleep timer';
  const textStyle = toTextStyle(theme.textTheme.bodyText2);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!isActive}
        disabled={!isActive}
        onPress={() => (timer.running ? countdown.cancel() : setPicking(true))}
        style={({ pressed }) => [
          styles.button,
          {
            borderColor: colours.foregroundAt(0.5),
            opacity: !isActive ? 0.38 : pressed ? 0.6 : 1,
          },
        ]}
        {...hoverTooltip(label)}
      >
        <MaterialIcon
          glyph={timer.running ? 'sleepTimerRunning' : 'sleepTimer'}
          size={20}
          color={colours.foreground}
        />
        <Text style={[textStyle, styles.text]}>{timer.running ? remaining : 'Sleep timer'}</Text>
      </Pressable>
      {/* The sheet's layer comes after the page's first frame. */}
      {sheetMounted && (
        <SleepTimerSheet
          visible={picking}
          onCancel={() => setPicking(false)}
          onOk={(ms) => {
            // Ok with all wheels at zero still starts the timer: it shows zero, and the pause
            // follows a second later.
            countdown.start(ms);
            setPicking(false);
          }}
        />
      )}
    </>
  );
}

interface SleepTimerSheetProps {
  readonly visible: boolean;
  readonly onCancel: () => void;
  readonly onOk: (durationMs: number) => void;
}

/** The bottom sheet with the hours–minutes–seconds picker; it starts at zero each time. */
export function SleepTimerSheet({ visible, onCancel, onOk }: SleepTimerSheetProps) {
  // The scaffold stays mounted and gets `visible`, while the content exists only as long as the
  // sheet is open. Closing therefore drops the wheels' state, which is how each opening begins at
  // zero.
  return (
    <ModalScaffold
      name="Sleep timer"
      onDismiss={onCancel}
      dismissLabel="Close sleep timer"
      visible={visible}
      form="sheet"
    >
      {visible && <SheetContent onCancel={onCancel} onOk={onOk} />}
    </ModalScaffold>
  );
}

function SheetContent({ onCancel, onOk }: Omit<SleepTimerSheetProps, 'visible'>) {
  const theme = useTheme();
  const colours = playerColours(theme);
  const insets = useSafeAreaInsets();
  // Ok folds the three wheels into milliseconds: 1 h 30 min 5 s is (1 * 60 + 30) * 60 + 5 = 5,405
  // s, so 5,405,000. The wheels' limits of 23, 59 and 59 keep the result below a day.
  const [hours, setHours] = useState(0);
  const [minutes, setMinutes] = useState(0);
  const [seconds, setSeconds] = useState(0);
  const textStyle = toTextStyle(theme.textTheme.subtitle1);
  // The accent colour comes second in the list, so it wins over the colour of the theme's button
  // text.
  const buttonStyle = [toTextStyle(theme.textTheme.button), { color: colours.accent }];
  const highlight = colours.foregroundAt(0.12);
  return (
    <View
      role="dialog"
      aria-label="Sleep timer"
      aria-modal
      style={[
        styles.sheet,
        {
          paddingBottom: 8 + insets.bottom,
          backgroundColor: toCssColour(theme.colours.bottomSheet),
        },
      ]}
    >
      <View style={styles.picker}>
        <NumberWheel
          label="Hours"
          unit="hours"
          value={hours}
          max={23}
          onChange={setHours}
          textStyle={textStyle}
          highlightColour={highlight}
        />
        <NumberWheel
          label="Minutes"
          unit="min"
          value={minutes}
          max={59}
          onChange={setMinutes}
          textStyle={textStyle}
          highlightColour={highlight}
        />
        <NumberWheel
          label="Seconds"
          unit="sec"
          value={seconds}
          max={59}
          onChange={setSeconds}
          textStyle={textStyle}
          highlightColour={highlight}
        />
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
          <Text style={buttonStyle}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onOk(((hours * 60 + minutes) * 60 + seconds) * 1000)}
          style={styles.action}
        >
          <Text style={buttonStyle}>Ok</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet is pinned to the left, right and bottom edges and takes its height from its content.
 * Its bottom padding is set where it is drawn, since it depends on the safe area inset.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 10,
    borderRadius: 3,
    borderWidth: 0.3,
  },
  text: { marginStart: 6 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  picker: { flexDirection: 'row', paddingHorizontal: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  action: { minWidth: 88, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
