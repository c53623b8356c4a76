import { useEffect, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { webOnlyProps } from '@/shell/platformProps';

import { Latest } from './Latest';

interface SliderProps {
  readonly value: number;
  readonly max: number;
  /** The value follows the finger; nothing is committed yet. */
  readonly onChange: (value: number) => void;
  /** The finger let go (or a screen reader or key stepped the value). */
  readonly onChangeEnd: (value: number) => void;
  readonly accessibilityLabel: string;
  /** What a screen reader says for the value. */
  readonly valueText: string;
  /** One step of a screen reader's or the keyboard's increment. */
  readonly step: number;
  readonly disabled?: boolean;
  readonly activeColour: string;
  readonly inactiveColour: string;
  /** Told the track's width in pixels whenever it is laid out. */
  readonly onTrackWidth?: (width: number) => void;
}

const THUMB = 16;
const TRACK = 4;

const ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
] as const;

const clamp = (value: number, max: number) => Math.min(Math.max(0, value), Math.max(0, max));

/** A horizontal slider from 0 to `max`: drag or tap on touch screens, adjustable for screen readers. */
export function Slider({
  value,
  max,
  onChange,
  onChangeEnd,
  accessibilityLabel,
  valueText,
  step,
  disabled = false,
  activeColour,
  inactiveColour,
  onTrackWidth,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  // The responder is made once; its handlers read the latest props from here.
  const [latest] = useState(() => new Latest({ width, max, disabled, onChange, onChangeEnd }));
  useEffect(() => latest.set({ width, max, disabled, onChange, onChangeEnd }));

  const [responder] = useState(() => {
    let startX = 0;
    let last = 0;
    const at = (x: number) => {
      const { width: w, max: m } = latest.get();
      return w > 0 ? clamp((x / w) * m, m) : 0;
    };
    const canStart = () => !latest.get().disabled && latest.get().max > 0;
    const finish = () => latest.get().onChangeEnd(last);
    return PanResponder.create({
      onStartShouldSetPanResponder: canStart,
      onMoveShouldSetPanResponder: canStart,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        startX = event.nativeEvent.locationX;
        last = at(startX);
        latest.get().onChange(last);
      },
      onPanResponderMove: (_event, gesture) => {
        last = at(startX + gesture.dx);
        latest.get().onChange(last);
      },
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    });
  });

  const stepBy = (direction: 1 | -1) => {
    if (disabled || max <= 0) return;
    onChangeEnd(clamp(value + direction * step, max));
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') stepBy(1);
    if (event.nativeEvent.actionName === 'decrement') stepBy(-1);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') stepBy(1);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') stepBy(-1);
    else return;
    event.preventDefault();
  };

  const fraction = max > 0 ? clamp(value, max) / max : 0;
  const thumbX = fraction * width;
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(value)}
      aria-valuetext={valueText}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
        onTrackWidth?.(event.nativeEvent.layout.width);
      }}
      style={[styles.area, { opacity: disabled ? 0.5 : 1 }]}
      {...webOnlyProps({ focusable: !disabled, onKeyDown })}
      {...responder.panHandlers}
    >
      {/* The children never take the touch, so locations are the track's own. */}
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveColour }]}>
        <View style={[styles.fill, { width: thumbX, backgroundColor: activeColour }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: thumbX - THUMB / 2, backgroundColor: activeColour }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 48, justifyContent: 'center', marginHorizontal: 24 },
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  fill: { height: TRACK },
  thumb: {
    position: 'absolute',
    top: (48 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
