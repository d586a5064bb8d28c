import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import { SLIDE_MS } from './splashTimeline';

/** The entering page starts one full width to the right and ends in place. */
export const slideFromRightEdge: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

const linearSlide = {
  animation: 'timing',
  config: { duration: SLIDE_MS, easing: Easing.linear },
} as const;

/**
 * How the home screen takes over from the splash. `animation` is named so the
 * web, where stack transitions are off by default, slides too.
 */
export const handOverTransition: StackNavigationOptions = {
  animation: 'slide_from_right',
  gestureDirection: 'horizontal',
  cardStyleInterpolator: slideFromRightEdge,
  transitionSpec: { open: linearSlide, close: linearSlide },
};
