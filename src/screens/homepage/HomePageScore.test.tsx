import { screen } from '@testing-library/react-native';

import type { FrameClock } from '@/platform/clock';
import { HeartGauge } from '@/screens/result_page/HeartGauge';
import { renderApp, setupUser, testNames } from '@/test-utils';

/** The display's frame clock, standing at whatever frame time the test sets. */
const mockFrameClock: FrameClock & { time: number } = {
  time: 0,
  lastFrameTime: () => mockFrameClock.time,
};
jest.mock('@/platform/clock/frames', () => ({
  get frameClock() {
    return mockFrameClock;
  },
}));

jest.useFakeTimers();

/** The home screen is created this long into the frame clock. */
const START_MS = 1000;

/** The score of a press made while the frame drawn `msIntoCycle` after the start is up. */
async function scoreAt(msIntoCycle: number) {
  const user = setupUser();
  mockFrameClock.time = START_MS;
  renderApp();
  mockFrameClock.time = START_MS + msIntoCycle;
  await testNames(user, 'Ann', 'Bob');
  await screen.findByText('Your Love Score');
  const label = screen.getByLabelText(/ percent$/).props.accessibilityLabel as string;
  const { scoreValue } = screen.UNSAFE_getByType(HeartGauge).props;
  return { scoreText: label.replace(' percent', ''), scoreValue };
}

describe('the score of a press on the home screen', () => {
  it.each<[number, string, number]>([
    [0, '0', 0],
    [750, '13', 0.125],
    [2249.4, '37', 0.3749],
    [2250, '38', 0.375],
    [4380, '73', 0.73],
    [5970, '100', 0.995],
    [6000, '0', 0],
    [6000 + 4380, '73', 0.73],
  ])('%p ms into the cycle gives %p with the heart at %p', async (ms, scoreText, scoreValue) => {
    const score = await scoreAt(ms);
    expect(score.scoreText).toBe(scoreText);
    expect(score.scoreValue).toBeCloseTo(scoreValue, 12);
    expect(screen.getByText(`${scoreText}%`)).toBeOnTheScreen();
  });
});
