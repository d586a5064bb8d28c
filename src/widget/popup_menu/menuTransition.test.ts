import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { MENU_FIRST_OPACITY, menuFade } from './menuTransition';

/** The menu card's opacity at `progress` of a transition that opens or closes it. */
function opacityAt(progress: number, closing: boolean): number {
  const props = {
    current: { progress: new Animated.Value(progress) },
    closing: new Animated.Value(closing ? 1 : 0),
  } as unknown as StackCardInterpolationProps;
  const { cardStyle } = menuFade(props);
  return (cardStyle as unknown as { opacity: { __getValue(): number } }).opacity.__getValue();
}

describe('menuFade', () => {
  it.each([
    ['opening, its first frame shows the menu', 0, false, MENU_FIRST_OPACITY],
    ['opening, full by half the transition', 0.5, false, 1],
    ['opening, at rest', 1, false, 1],
    ['closing, from full', 1, true, 1],
    ['closing, halfway', 0.5, true, 0.25],
    // A closing menu that ended at its opening start would stay on screen as a ghost.
    ['closing, gone at the end', 0, true, 0],
  ])('%s', (_case, progress, closing, opacity) => {
    expect(opacityAt(progress, closing)).toBeCloseTo(opacity);
  });
});
