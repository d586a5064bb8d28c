import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { REST_PROGRESS } from './lottieSize';
import { useReducedMotion } from './useReducedMotion';

export type LoopingAnimationProps = {
  /** The animation's JSON, as `require`d from assets/. */
  source: AnimationObject;
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once the animation's first frame is drawn. */
  onFirstFrame?: () => void;
};

/**
 * A Lottie animation that plays from its start and repeats while it is on screen; under
 * reduced motion it stands still on one frame.
 */
export function LoopingAnimation({ source, style, testID, onFirstFrame }: LoopingAnimationProps) {
  const still = useReducedMotion();
  return (
    <LottieView
      // A fresh player when the setting changes, so it starts again from its first frame.
      key={still ? 'still' : 'playing'}
      source={source}
      style={style}
      autoPlay={!still}
      loop
      progress={still ? REST_PROGRESS : undefined}
      resizeMode="contain"
      onAnimationLoaded={onFirstFrame}
      testID={testID}
    />
  );
}
