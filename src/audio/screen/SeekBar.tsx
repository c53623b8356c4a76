import { memo, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTheme } from '@/shell/context';
import { toTextStyle } from '@/shell/theme/textStyle';

import { wholeSecond, type PlayerController, type PlayerState } from '../service';
import { formatTime } from './formatTime';
import { playerColours } from './playerStyle';
import { Slider } from './Slider';
import { useShownState } from './shownState';

/** What a screen reader's step moves (ms). */
const STEP_MS = 10000;

const durationOf = (s: PlayerState) => (s.isActive ? Math.max(0, s.duration) : 0);
const positionOf = (s: PlayerState) => (s.isActive ? Math.max(0, s.position) : 0);

/**
 * The position as the slider can show it: one step per pixel of its track
 * (per second before it has been laid out), so that a position tick redraws
 * the slider only when the thumb moves.
 */
export function sliderPosition(position: number, duration: number, trackWidth: number): number {
  if (duration <= 0) return 0;
  const clamped = Math.min(position, duration);
  if (trackWidth <= 0) return Math.floor(clamped / 1000) * 1000;
  return (Math.round((clamped / duration) * trackWidth) / trackWidth) * duration;
}

/** The start of the second the elapsed clock shows: the thumb moves with the clock. */
export function shownSecond(position: number): number {
  return wholeSecond(position);
}

/**
 * The position in the current item: drags move only the thumb; the release
 * seeks. Zero for both times while another module owns playback. The times
 * redraw when their text changes (once a second each), the slider when the
 * elapsed clock turns and its thumb lands on another pixel: a 100 ms tick
 * between two turns draws nothing. Each reads the position itself, so a turn
 * redraws only the slider and the times, not the frame around them.
 */
export function SeekBar({ controller }: { controller: PlayerController }) {
  const theme = useTheme();
  const colours = playerColours(theme);
  const timeStyle = toTextStyle(theme.textTheme.caption);
  return (
    <View>
      <PositionSlider
        controller={controller}
        activeColour={colours.accent}
        inactiveColour={colours.accentAt(0.3)}
      />
      <View style={styles.times}>
        <ElapsedTime controller={controller} style={timeStyle} />
        <RemainingTime controller={controller} style={timeStyle} />
      </View>
    </View>
  );
}

const PositionSlider = memo(function PositionSlider({
  controller,
  activeColour,
  inactiveColour,
}: {
  controller: PlayerController;
  activeColour: string;
  inactiveColour: string;
}) {
  const [trackWidth, setTrackWidth] = useState(0);
  const duration = useShownState(controller, durationOf);
  const shown = useShownState(controller, (s) =>
    sliderPosition(shownSecond(positionOf(s)), durationOf(s), trackWidth),
  );
  // Whole seconds, not text: a tick costs a division, and the clock turns with them.
  const elapsed = formatTime(useShownState(controller, (s) => shownSecond(positionOf(s))));
  const [dragged, setDragged] = useState<number | null>(null);
  const value = dragged ?? shown;
  return (
    <Slider
      value={value}
      max={duration}
      disabled={duration <= 0}
      accessibilityLabel="Playback position"
      valueText={`${dragged === null ? elapsed : formatTime(dragged)} of ${formatTime(duration)}`}
      onTrackWidth={setTrackWidth}
      step={STEP_MS}
      activeColour={activeColour}
      inactiveColour={inactiveColour}
      onChange={setDragged}
      onChangeEnd={(released) => {
        setDragged(null);
        void controller.seek(Math.round(released));
      }}
    />
  );
});

const ElapsedTime = memo(function ElapsedTime({
  controller,
  style,
}: {
  controller: PlayerController;
  style: TextStyle;
}) {
  const elapsed = formatTime(useShownState(controller, (s) => shownSecond(positionOf(s))));
  return (
    <Text accessibilityLabel={`Elapsed ${elapsed}`} style={style}>
      {elapsed}
    </Text>
  );
});

/**
 * Its own component: the remaining time turns at another moment of the second
 * than the elapsed one (unless the duration is whole seconds), and then only
 * this text redraws.
 */
const RemainingTime = memo(function RemainingTime({
  controller,
  style,
}: {
  controller: PlayerController;
  style: TextStyle;
}) {
  const remaining = formatTime(
    useShownState(controller, (s) => shownSecond(Math.max(0, durationOf(s) - positionOf(s)))),
  );
  return (
    <Text accessibilityLabel={`Remaining ${remaining}`} style={style}>
      {remaining}
    </Text>
  );
});

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
});
