import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/shell/context';
import { MaterialIcon } from '@/shell/icons';
import { useTooltip } from '@/shell/Tooltip';
import { NATIVE_ANIMATION_DRIVER } from '@/shell/platformProps';
import { useTransitionValue, type TransitionTiming } from '@/shell/useTransitionValue';

import type { PlayerController } from '../service';
import { useFrameState } from './shownState';
import { playerColours } from './playerStyle';
import { isWaiting } from './transport';

const RING = 50;
const STROKE = 2;
const ICON = 30;
const MORPH: TransitionTiming = { durationMs: 200, easing: Easing.inOut(Easing.ease) };
const TURN_MS = 1000;
const nativeDriver = NATIVE_ANIMATION_DRIVER;

/**
 * Play and pause in a ring that turns while the playing module's handler is
 * not ready. A press pauses what plays, else starts or resumes this module.
 */
export function PlayPauseButton({ controller }: { controller: PlayerController }) {
  const colours = playerColours(useTheme());
  const waiting = useFrameState(controller, isWaiting);
  const showPause = useFrameState(controller, (s) => s.isActive && s.isPlaying);
  // A page opens with its icon in place: the morph runs when the icon changes.
  const { progress: morph } = useTransitionValue(showPause, MORPH);
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!waiting) return;
    turn.setValue(0);
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [waiting, turn]);

  // Called straight from the press: browsers let a page start sound only
  // inside a user's gesture, so nothing may come between the tap and the engine.
  const press = () => {
    if (showPause) void controller.pause();
    else void controller.mainButton();
  };

  // Made once: each interpolation parses its output range when it is made.
  // The ring's turn is made only while the ring turns.
  const rotate = useMemo(
    () =>
      waiting ? turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) : null,
    [waiting, turn],
  );
  const [{ playTurn, pauseTurn, playOpacity }] = useState(() => ({
    playTurn: morph.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }),
    pauseTurn: morph.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }),
    playOpacity: morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  }));
  const label = showPause ? 'Pause' : 'Play';
  const tooltip = useTooltip(label);

  return (
    <View style={styles.box}>
      {rotate ? (
        <Animated.View
          style={[
            styles.ring,
            {
              borderColor: colours.accentAt(0.25),
              borderTopColor: colours.accent,
              transform: [{ rotate }],
            },
          ]}
        />
      ) : (
        <View style={[styles.ring, { borderColor: colours.accent }]} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={waiting}
        onPress={press}
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
        {...tooltip.props}
      >
        <Animated.View
          style={[styles.glyph, { opacity: playOpacity, transform: [{ rotate: playTurn }] }]}
        >
          <MaterialIcon glyph="play" size={ICON} color={colours.foreground} />
        </Animated.View>
        <Animated.View
          style={[styles.glyph, { opacity: morph, transform: [{ rotate: pauseTurn }] }]}
        >
          <MaterialIcon glyph="pause" size={ICON} color={colours.foreground} />
        </Animated.View>
        {tooltip.bubble}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: STROKE,
  },
  button: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { position: 'absolute' },
});
