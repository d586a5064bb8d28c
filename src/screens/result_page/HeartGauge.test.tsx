import { render, screen } from '@testing-library/react-native';

import { expectLiquidAt, fillLevels } from '@/testing/liquidLevel';

import { HeartGauge } from './HeartGauge';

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
