import { useEffect, useRef, type Ref } from 'react';
import type { View } from 'react-native';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DRAW_HOME_AT_MS, easeInCirc, FADE_IN_MS, HOLD_MS } from './splashTimeline';

/** The view the fade is applied to: reanimated's, which runs it on the UI thread. */
export const FadeView = Animated.View;

/**
 * Fades the splash column in, holds it, then calls `handOver` once; `onHold` is called once,
 * `DRAW_HOME_AT_MS` into the hold. The fade and the hold are released when the splash goes
 * away, so a splash removed early never hands over.
 */
export function useSplashTimeline(handOver: () => void, onHold: () => void = () => {}) {
  const opacity = useSharedValue(0);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // The latest callback, so a re-render never restarts the clock.
  const handOverRef = useRef(handOver);
  const onHoldRef = useRef(onHold);
  useEffect(() => {
    handOverRef.current = handOver;
    onHoldRef.current = onHold;
  }, [handOver, onHold]);

  useEffect(() => {
    let disposed = false;
    let hold: ReturnType<typeof setTimeout> | undefined;
    let held: ReturnType<typeof setTimeout> | undefined;
    const startHold = () => {
      // The fade can report back after the splash is gone.
      if (disposed) return;
      hold = setTimeout(() => handOverRef.current(), HOLD_MS);
      held = setTimeout(() => onHoldRef.current(), DRAW_HOME_AT_MS);
    };
    opacity.set(
      // The fade is the splash's clock: it keeps its 3 s when the system asks for less
      // motion, where the library's default would skip it.
      withTiming(
        1,
        { duration: FADE_IN_MS, easing: easeInCirc, reduceMotion: ReduceMotion.Never },
        (finished) => {
          'worklet';
          if (finished) scheduleOnRN(startHold);
        }
      )
    );
    return () => {
      disposed = true;
      cancelAnimation(opacity);
      if (hold !== undefined) clearTimeout(hold);
      if (held !== undefined) clearTimeout(held);
    };
  }, [opacity]);

  // The web twin fades the column's element itself, through a ref.
  return { attach: undefined as Ref<View> | undefined, style: fadeStyle };
}
