/*
 * Draws the score heart on a device as SVG, with its liquid moved by Reanimated. A shared value
 * runs from 0 to 1 once per wave period, and the animated props rebuild the liquid's path from it
 * and the score, without a React render for each frame. The heart outline clips both the white
 * ground and the liquid.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';
import { useReducedMotion } from '@/widget/animation';

import { GaugeFrame, WAVE_PERIOD_MS, type HeartGaugeProps } from './GaugeFrame';
import { _buildHeartPath, HEART_HEIGHT, HEART_WIDTH, liquidPath } from './heartPath';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The heart filled with liquid up to the score, its surface a moving wave. */
export function HeartGauge({ scoreText, scoreValue, inView = true }: HeartGaugeProps) {
  const shift = useSharedValue(0);
  // Under reduced motion the surface stands still at the fill level; out of sight it waits.
  const reducedMotion = useReducedMotion();
  const still = reducedMotion || !inView;

  useEffect(() => {
    if (still) {
      cancelAnimation(shift);
      // Cancelling alone would freeze the wave at whatever shift it had reached; 0 gives the
      // resting surface the same shape each time.
      shift.value = 0;
      return undefined;
    }
    // -1 repeats without end, and `false` starts each 2000 ms cycle again from 0 instead of
    // running back from 1.
    shift.value = withRepeat(
      withTiming(1, { duration: WAVE_PERIOD_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      false
    );
    return () => cancelAnimation(shift);
  }, [shift, still]);

  const liquidProps = useAnimatedProps(() => ({
    d: liquidPath({
      level: scoreValue,
      width: HEART_WIDTH,
      height: HEART_HEIGHT,
      shift: shift.value,
    }),
  }));

  return (
    <GaugeFrame scoreText={scoreText}>
      <Svg width={HEART_WIDTH} height={HEART_HEIGHT} viewBox={`0 0 ${HEART_WIDTH} ${HEART_HEIGHT}`}>
        <Defs>
          <ClipPath id="heart-outline">
            <Path d={_buildHeartPath()} />
          </ClipPath>
        </Defs>
        <G clipPath="url(#heart-outline)">
          <Rect x={0} y={0} width={HEART_WIDTH} height={HEART_HEIGHT} fill={colors.white} />
          <AnimatedPath animatedProps={liquidProps} fill={colors.pinkAccent} />
        </G>
      </Svg>
    </GaugeFrame>
  );
}
