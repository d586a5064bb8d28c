import { render, screen } from '@testing-library/react-native';

import { expectLiquidAt, fillLevels } from '@/testing/liquidLevel';

import { HeartGauge } from './HeartGauge';

type Node = typeof screen.UNSAFE_root;

const insideClipPath = (node: Node | null): boolean =>
  node !== null && (node.type === 'clipPath' || insideClipPath(node.parent));

/** The liquid: the gauge's paths that are not the outline they are clipped to. */
function liquidPathData(): string | undefined {
  const paths = screen.UNSAFE_root.findAll((node) => node.type === 'path' && !insideClipPath(node));
  expect(paths.length).toBeLessThanOrEqual(1);
  return paths[0]?.props.d;
}

describe('HeartGauge on the web', () => {
  it.each(fillLevels)('draws the liquid up to level %p', (level) => {
    render(<HeartGauge scoreText="50" scoreValue={level} />);
    expect(screen.UNSAFE_root.findAll((node) => node.type === 'clipPath')).toHaveLength(1);
    expectLiquidAt(liquidPathData(), level);
  });
});
