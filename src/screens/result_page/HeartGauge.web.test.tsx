import { render, screen } from '@testing-library/react-native';

import { expectLiquidAt, fillLevels } from '@/testing/liquidLevel';

import { HeartGauge } from './HeartGauge';

/** The liquid's path data, from the box the web drawing tags as the liquid; none when empty. */
function liquidPathData(): string | undefined {
  const boxes = screen.UNSAFE_root.findAll((node) => node.props['data-testid'] === 'liquid');
  expect(boxes.length).toBeLessThanOrEqual(1);
  if (boxes.length === 0) return undefined;
  const paths = boxes[0].findAll((node) => node.type === 'path');
  expect(paths).toHaveLength(1);
  return paths[0].props.d;
}

describe('HeartGauge on the web', () => {
  it.each(fillLevels)('draws the liquid up to level %p', (level) => {
    render(<HeartGauge scoreText="50" scoreValue={level} />);
    expectLiquidAt(liquidPathData(), level);
  });
});
