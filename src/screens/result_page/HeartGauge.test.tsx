/*
 * Checks the native heart by the path data it hands to react-native-svg: the liquid's height at
 * sample levels, then whether its outline changes as fake time passes. The motion preference is a
 * mock read from one variable, which has to be set before the heart renders.
 */
import { act, render, screen } from '@testing-library/react-native';

import { expectLiquidAt, fillLevels } from '@/testing/liquidLevel';
import { describeWave } from '@/testing/twinContracts';

import { WAVE_PERIOD_MS } from './GaugeFrame';
import { HeartGauge } from './HeartGauge';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names begin with "mock". The getter reads the value at each access, not once.
 */
let mockReduced = false;
jest.mock('@/platform/clock/motionPreference', () => ({
  motionPreference: {
    get reduced() {
      return mockReduced;
    },
    subscribe: () => () => {},
  },
}));

type Node = typeof screen.UNSAFE_root;

const insideClipPath = (node: Node | null): boolean =>
  node !== null && (String(node.type) === 'RNSVGClipPath' || insideClipPath(node.parent));

/** The liquid: the gauge's one path that is not the outline it is clipped to. */
function liquidPathData(): string | undefined {
  const paths = screen.UNSAFE_root.findAll(
    (node) => String(node.type) === 'RNSVGPath' && !insideClipPath(node)
  );
  expect(paths).toHaveLength(1);
  return paths[0].props.d;
}

describe('HeartGauge on a device', () => {
  it.each(fillLevels)('draws the liquid up to level %p', (level) => {
    render(<HeartGauge scoreText="50" scoreValue={level} />);
    expectLiquidAt(liquidPathData(), level);
  });
});

describeWave('native heart', (reduced) => {
  mockReduced = reduced;
  jest.useFakeTimers();
  render(<HeartGauge scoreText="50" scoreValue={0.5} />);
  // The animated path's current outline, as Reanimated keeps it for tests.
  const drawn = () =>
    screen.UNSAFE_root.find((node) => node.props.jestAnimatedProps !== undefined).props
      .jestAnimatedProps.value.d;
  return {
    moving() {
      const before = drawn();
      expect(before).toEqual(expect.stringContaining('M'));
      // A quarter period is 500 ms; a whole one could bring the wave back to the same outline.
      act(() => jest.advanceTimersByTime(WAVE_PERIOD_MS / 4));
      return drawn() !== before;
    },
  };
});
