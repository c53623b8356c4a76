/*
 * Shows a number between its two neighbours and turns drags, taps, arrow keys and screen reader
 * actions into onChange calls. It keeps no number of its own: the parent must pass the new value
 * back for the wheel to move. The drag handlers are made once and read the current props through
 * Latest, while the other handlers are made anew on each render.
 */
import { useEffect, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type TextStyle,
} from 'react-native';

import { webOnlyProps } from '@/shell/platformProps';

import { Latest } from './Latest';

interface NumberWheelProps {
  readonly value: number;
  readonly max: number;
  /**
   * Gets a number from 0 to max, possibly the current one again: a step up at max reports max.
   */
  readonly onChange: (value: number) => void;
  /** Spoken name of the column ("Hours"). */
  readonly label: string;
  /** Shown beside the number ("hours", "min", "sec"). */
  readonly unit: string;
  readonly textStyle: TextStyle;
  readonly highlightColour: string;
}

/** Pixels of vertical drag per step. */
const STEP_PX = 32;
/**
 * Height of each of the three rows, filled or empty.
 */
const ROW = 36;

/**
 * The names must match those compared in onAccessibilityAction.
 */
const ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
] as const;

/**
 * One column of the duration picker, from 0 to `max`: drag it up or down,
 * tap the number above or below, or step it with a screen reader or keys.
 */
export function NumberWheel({
  value,
  max,
  onChange,
  label,
  unit,
  textStyle,
  highlightColour,
}: NumberWheelProps) {
  const [latest] = useState(() => new Latest({ value, max, onChange }));
  // Has no dependency list on purpose: it runs after every render, so a drag under way sees the
  // newest value, max and onChange.
  useEffect(() => latest.set({ value, max, onChange }));
  const set = (next: number) => onChange(Math.min(max, Math.max(0, next)));

  // Kept for the life of the component, because each onChange may render again in the middle of a
  // drag and a new responder would lose the start value.
  const [responder] = useState(() => {
    let start = 0;
    return PanResponder.create({
      // Small movements stay taps for the neighbours, and mainly sideways ones are left to others.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        // The gesture's dy counts from its beginning, so steps are taken from this fixed start:
        // from 10, a drag of -70 px rounds to -2 steps and gives 12.
        start = latest.get().value;
      },
      onPanResponderMove: (_e, g) => {
        const { max: m, onChange: change } = latest.get();
        // Dragging up brings the larger numbers in, as on a wheel.
        change(Math.min(m, Math.max(0, start - Math.round(g.dy / STEP_PX))));
      },
    });
  });

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') set(value + 1);
    if (event.nativeEvent.actionName === 'decrement') set(value - 1);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key === 'ArrowUp') set(value + 1);
    else if (event.key === 'ArrowDown') set(value - 1);
    else return;
    // Stops the arrow keys from also scrolling the page; other keys have returned above and keep
    // their effect.
    event.preventDefault();
  };

  // Past either end an empty row of equal height keeps the current number in the middle. The
  // neighbours are hidden from screen readers and the tab order, as the column acts as one
  // adjustable control.
  const neighbour = (n: number) =>
    n >= 0 && n <= max ? (
      <Pressable
        accessible={false}
        onPress={() => set(n)}
        style={styles.row}
        {...webOnlyProps({ tabIndex: -1 })}
      >
        <Text style={[textStyle, styles.faded]}>{n}</Text>
      </Pressable>
    ) : (
      <View style={styles.row} />
    );

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={`${value} ${unit}`}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      style={styles.column}
      {...webOnlyProps({ focusable: true, onKeyDown })}
      {...responder.panHandlers}
    >
      {neighbour(value - 1)}
      <View style={[styles.row, styles.current, { backgroundColor: highlightColour }]}>
        <Text style={textStyle}>{value}</Text>
        <Text style={[textStyle, styles.unit]}>{unit}</Text>
      </View>
      {neighbour(value + 1)}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  current: { borderRadius: 6 },
  faded: { opacity: 0.45 },
  unit: { marginStart: 6 },
});
