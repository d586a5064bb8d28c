import type { StackCardStyleInterpolator } from '@react-navigation/stack';
import { Animated } from 'react-native';

/** Where the menu's fade-in starts: its first frame already shows it, as a menu does. */
export const MENU_FIRST_OPACITY = 0.6;

/**
 * Opening, the menu is drawn at once at a clear opacity and reaches full within the first half
 * of the transition; a fade from nothing would leave its first frame, the one the tap waits
 * for, empty. Closing, it fades out as the dialogs do.
 */
export const menuFade: StackCardStyleInterpolator = ({ current, closing }) => {
  const opening = current.progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [MENU_FIRST_OPACITY, 1, 1],
    extrapolate: 'clamp',
  });
  const fadingOut = current.progress.interpolate({
    inputRange: [0, 0.5, 0.9, 1],
    outputRange: [0, 0.25, 0.7, 1],
    extrapolate: 'clamp',
  });
  // `closing` is 1 from the start of the closing transition, else 0.
  return {
    cardStyle: {
      opacity: Animated.add(
        Animated.multiply(closing, fadingOut),
        Animated.multiply(Animated.subtract(1, closing), opening)
      ),
    },
  };
};
