import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconLocation } from './GamificationConfig';

export const BUBBLE_RADIUS = 6;
export const POINTER_HEIGHT = 10;
export const POINTER_LENGTH = 10;

interface SpeechBubbleBorderProps {
  /** Where the picture is: the pointer faces it. */
  readonly location: IconLocation;
  readonly colour: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A rounded label with a triangular pointer centred on one side: on the left
 * pointing left for `left`, on the right pointing right for `right`. The
 * bubble casts a soft shadow.
 */
export function SpeechBubbleBorder({ location, colour, style, children }: SpeechBubbleBorderProps) {
  const pointer = (
    <View
      testID={`speech-bubble-pointer-${location}`}
      style={[
        styles.pointer,
        location === 'left'
          ? { borderRightWidth: POINTER_LENGTH, borderRightColor: colour }
          : { borderLeftWidth: POINTER_LENGTH, borderLeftColor: colour },
      ]}
    />
  );
  return (
    <View style={[styles.row, style]}>
      {location === 'left' && pointer}
      <View style={[styles.bubble, { backgroundColor: colour }]}>{children}</View>
      {location === 'right' && pointer}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bubble: {
    borderRadius: BUBBLE_RADIUS,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexShrink: 1,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  // A triangle drawn with borders: zero size, the coloured side is the pointer.
  pointer: {
    width: 0,
    height: 0,
    borderTopWidth: POINTER_HEIGHT / 2,
    borderBottomWidth: POINTER_HEIGHT / 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
});
