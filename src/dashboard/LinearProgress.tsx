/*
 * Draws a track with a shorter bar that sweeps across it from left to right, over and over, while
 * mounted. The sweep runs on one animated value from 0 to 1, which is mapped to pixels using the
 * track's measured width.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { toCssColour, withOpacity } from '@/config/theme/colours';
import { useTheme } from '@/shell/context';
import { NATIVE_ANIMATION_DRIVER } from '@/shell/platformProps';

/** An indeterminate progress bar of the given height, in the primary colour. */
export function LinearProgress({ height }: { height: number }) {
  const theme = useTheme();
  const primary = theme.colorScheme.primary;
  const [position] = useState(() => new Animated.Value(0));
  // Zero until the first layout, so the bar has no width and stays invisible until the track is
  // measured.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      }),
    );
    loop.start();
    // Without this the loop would go on running after the bar is unmounted.
    return () => loop.stop();
  }, [position]);

  // The bar is 40 % of the track, and both ends of the sweep lie just outside it. On a track 300
  // wide, a bar of 120 moves from -120 to 300, so the jump back to the start is hidden by the
  // track's clipping.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * 0.4, width],
  });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Searching"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { height, backgroundColor: toCssColour(withOpacity(primary, 0.24)) }]}
    >
      <Animated.View
        style={[
          styles.bar,
          {
            width: width * 0.4,
            backgroundColor: toCssColour(primary),
            transform: [{ translateX }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  bar: { height: '100%' },
});
