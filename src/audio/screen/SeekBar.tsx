import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useTheme } from '@/shell/context';
import { toTextStyle } from '@/shell/theme/textStyle';

import type { PlayerController } from '../PlayerController';
import { formatTime } from './formatTime';
import { playerColours } from './playerStyle';
import { Slider } from './Slider';

/** What a screen reader's step moves (ms). */
const STEP_MS = 10000;

/**
 * The position in the current item: drags move only the thumb; the release
 * seeks. Zero for both times while another module owns playback.
 */
export function SeekBar({ controller }: { controller: PlayerController }) {
  const theme = useTheme();
  const colours = playerColours(theme);
  const duration = useStore(controller.store, (s) => (s.isActive ? Math.max(0, s.duration) : 0));
  const position = useStore(controller.store, (s) => (s.isActive ? Math.max(0, s.position) : 0));
  const [dragged, setDragged] = useState<number | null>(null);
  const value = dragged ?? Math.min(position, duration);
  const timeStyle = toTextStyle(theme.textTheme.caption);

  return (
    <View>
      <Slider
        value={value}
        max={duration}
        disabled={duration <= 0}
        accessibilityLabel="Playback position"
        valueText={`${formatTime(value)} of ${formatTime(duration)}`}
        step={STEP_MS}
        activeColour={colours.accent}
        inactiveColour={colours.accentAt(0.3)}
        onChange={setDragged}
        onChangeEnd={(released) => {
          setDragged(null);
          void controller.seek(Math.round(released));
        }}
      />
      <View style={styles.times}>
        <Text accessibilityLabel={`Elapsed ${formatTime(position)}`} style={timeStyle}>
          {formatTime(position)}
        </Text>
        <Text
          accessibilityLabel={`Remaining ${formatTime(Math.max(0, duration - position))}`}
          style={timeStyle}
        >
          {formatTime(Math.max(0, duration - position))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
});
