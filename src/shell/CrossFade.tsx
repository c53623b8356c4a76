import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { hiddenLayer } from './accessibility';
import { PAINT_WAITS_FOR_SCRIPT, webOnlyProps } from './platformProps';
import { useAfterPaint } from './useAfterPaint';
import { useTransitionValue } from './useTransitionValue';

interface CrossFadeProps {
  /** True shows `second`, false `first`. */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs?: number;
}

/** Fades between two layers; the first stays mounted so it keeps its scroll position. */
export function CrossFade({ showSecond, first, second, durationMs = 200 }: CrossFadeProps) {
  // The second layer stays mounted until it has faded out.
  const { progress, drawn: secondMounted } = useTransitionValue(showSecond, { durationMs });
  // In browsers the first layer is made inert and untouchable a frame later:
  // that restyles all of a large layer, which would hold up this frame. Screen
  // readers leave it at once; touches meanwhile meet the second layer, which
  // lies over it.
  const firstInert = useAfterPaint(showSecond);

  // Kept between renders, so the layers' animated styles stay attached.
  const firstStyle = useMemo(
    () => [
      StyleSheet.absoluteFill,
      { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
    ],
    [progress],
  );
  const secondStyle = useMemo(() => [StyleSheet.absoluteFill, { opacity: progress }], [progress]);
  return (
    <View style={styles.fill}>
      <Animated.View
        style={firstStyle}
        pointerEvents={(PAINT_WAITS_FOR_SCRIPT ? firstInert : showSecond) ? 'none' : 'auto'}
        {...hiddenLayer(showSecond)}
        {...webOnlyProps({ inert: firstInert })}
      >
        {first}
      </Animated.View>
      {secondMounted && (
        <Animated.View
          style={secondStyle}
          pointerEvents={showSecond ? 'auto' : 'none'}
          {...hiddenLayer(!showSecond)}
        >
          {second}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
