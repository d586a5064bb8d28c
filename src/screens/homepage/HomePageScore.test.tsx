import { act, screen } from '@testing-library/react-native';

import { HeartGauge } from '@/screens/result_page/HeartGauge';
import { renderApp, setupUser, testNames } from '@/test-utils';

/** Display frames the test draws itself, at the times it chooses. */
const mockFrames = {
  time: 0,
  pending: new Map<number, (timestampMs: number) => void>(),
  nextHandle: 1,
  now: () => mockFrames.time,
  requestFrame(onFrame: (timestampMs: number) => void) {
    const handle = mockFrames.nextHandle++;
    mockFrames.pending.set(handle, onFrame);
    return handle;
  },
  cancelFrame: (handle: number) => void mockFrames.pending.delete(handle),
  /** Draws one frame at `timeMs`. */
  draw(timeMs: number) {
    mockFrames.time = timeMs;
    const callbacks = [...mockFrames.pending.values()];
    mockFrames.pending.clear();
    callbacks.forEach((onFrame) => onFrame(timeMs));
  },
};
jest.mock('@/platform/frames', () => ({
  get animationFrames() {
    return mockFrames;
  },
}));

jest.useFakeTimers();

/** The home screen is created this long into the frame clock. */
const START_MS = 1000;

beforeEach(() => {
  mockFrames.time = START_MS;
  mockFrames.pending.clear();
});

/** The score of a press made while the frame drawn `msIntoCycle` after the start is up. */
async function scoreAt(msIntoCycle: number) {
  const user = setupUser();
  renderApp();
  act(() => mockFrames.draw(START_MS + msIntoCycle));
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
