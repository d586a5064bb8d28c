import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type LoopingAnimationProps = {
  /** The animation's JSON, as `require`d from assets/. */
  source: AnimationObject;
  style: StyleProp<ViewStyle>;
  testID?: string;
};

/** A Lottie animation that plays from its start and repeats while it is on screen. */
export function LoopingAnimation({ source, style, testID }: LoopingAnimationProps) {
  return (
    <LottieView source={source} style={style} autoPlay loop resizeMode="contain" testID={testID} />
  );
}
