import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import { SLIDE_MS } from './splashTimeline';

/**
 * The home screen is drawn under the splash before the hand-over, so the stack sees the
 * splash leave from on top of it, and the card under a leaving page moves as that page's
 * interpolator says. The home screen (the card with a `next`) comes in from one full width
 * to the right as the splash's progress falls; the splash stands still, cut off at the home
 * screen's edge: its box moves left by as much as the home screen has come in and clips, its
 * content moves right by as much. So the home screen slides in over the splash.
 */
export const slideInOverSplash: StackCardStyleInterpolator = ({ current, next, layouts }) => {
  const { width } = layouts.screen;
  if (next) {
    return {
      cardStyle: {
        transform: [
          {
            translateX: next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
          },
        ],
      },
    };
  }
  const covered = (sign: 1 | -1) =>
    current.progress.interpolate({ inputRange: [0, 1], outputRange: [sign * width, 0] });
  return {
    containerStyle: { overflow: 'hidden', transform: [{ translateX: covered(-1) }] },
    cardStyle: { transform: [{ translateX: covered(1) }] },
  };
};

const linearSlide = {
  animation: 'timing',
  config: { duration: SLIDE_MS, easing: Easing.linear },
} as const;

/**
 * How the splash leaves, and the home screen under it comes in. `animation` is named so the
 * web, where stack transitions are off by default, slides too.
 */
export const splashLeaving: StackNavigationOptions = {
  animation: 'slide_from_right',
  gestureDirection: 'horizontal',
  gestureEnabled: false,
  cardStyleInterpolator: slideInOverSplash,
  transitionSpec: { open: linearSlide, close: linearSlide },
};

/**
 * The home screen's own card never moves: it comes in by the splash's transition, and then
 * stays at the bottom under every other page.
 */
export const homeCard: StackNavigationOptions = { animation: 'none' };
