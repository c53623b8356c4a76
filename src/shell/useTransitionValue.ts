import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { NATIVE_ANIMATION_DRIVER } from './platformProps';

export interface TransitionTiming {
  readonly durationMs: number;
  /** Made once (a module constant): a new function restarts the transition. */
  readonly easing?: EasingFunction;
  /** False when nothing waits for the transition to end. */
  readonly isInteraction?: boolean;
}

/**
 * A value that moves to 1 while `on` and back to 0 otherwise, over the given
 * timing, and whether the part it moves is to be drawn: from the moment it is
 * on until it has moved back to 0. Made where it should be, it starts no
 * animation (a part mounted at rest draws its first frames without one).
 */
export function useTransitionValue(
  on: boolean,
  { durationMs, easing, isInteraction }: TransitionTiming,
): { readonly progress: Animated.Value; readonly drawn: boolean } {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const [drawn, setDrawn] = useState(on);
  if (on && !drawn) setDrawn(true);
  const mounting = useRef(true);

  useEffect(() => {
    if (mounting.current) {
      mounting.current = false;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing,
      isInteraction,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !on) setDrawn(false);
    });
    return () => animation.stop();
  }, [on, progress, durationMs, easing, isInteraction]);

  return { progress, drawn };
}
