import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AdManager } from '@/AdmobManager/admanager';
import type { ScreenProps } from '@/navigation';
import { ScoreCycle } from '@/screens/homepage/scoreCycle';
import { renderApp, renderWithProviders } from '@/test-utils';
import { BURST_GAP_MS } from '@/widget/press';

import { SpalshScreen } from '.';
import { useSplashTimeline } from './useSplashTimeline';

jest.useFakeTimers();

// Time since the test's render; each test starts again at 0.
let now = 0;
const advanceTo = {
  reset: () => {
    now = 0;
  },
  to: (ms: number) => {
    act(() => jest.advanceTimersByTime(ms - now));
    now = ms;
  },
};

const columnOpacity = () => getAnimatedStyle(screen.getByTestId('splash-column')).opacity;
const homeButton = () => screen.queryByRole('button', { name: 'Test Score' });

beforeEach(() => advanceTo.reset());
afterEach(() => jest.restoreAllMocks());

describe('SpalshScreen from launch', () => {
  it('fades in on ease-in-circ, holds, then is replaced by the home screen', async () => {
    const scoreCycleStart = jest.spyOn(ScoreCycle.prototype, 'start');
    const interstitialStart = jest.spyOn(AdManager.prototype, 'createInterstitialAd');
    renderApp({ initialRoute: 'SpalshScreen' });

    // Ease-in-circ, 1 - sqrt(1 - t²): 0.134 at half time where a linear fade is at 0.5.
    for (const [ms, opacity] of [
      [0, 0],
      [1500, 0.134],
      [2400, 0.4],
      [3000, 1],
    ]) {
      advanceTo.to(ms);
      expect(columnOpacity()).toBeCloseTo(opacity, 2);
    }

    advanceTo.to(5990);
    expect(columnOpacity()).toBe(1);
    // Drawn during the hold, under the splash, but out of reach, and its state not started:
    // its score cycle and its ads belong to the home screen the user meets at the hand-over.
    const drawnEarly = screen.getByTestId('test-score', { includeHiddenElements: true });
    expect(homeButton()).not.toBeOnTheScreen();
    expect(scoreCycleStart).not.toHaveBeenCalled();
    expect(interstitialStart).not.toHaveBeenCalled();

    advanceTo.to(6300);
    expect(await screen.findByRole('button', { name: 'Test Score' })).toBeOnTheScreen();
    // The same screen takes over, not a second one.
    expect(screen.getByTestId('test-score')).toBe(drawnEarly);
    expect(scoreCycleStart).toHaveBeenCalledTimes(1);
    expect(interstitialStart).toHaveBeenCalledTimes(1);
    // Replaced, not covered: once the slide is over the splash is not even kept below.
    advanceTo.to(6500);
    expect(screen.queryByTestId('splash-column', { includeHiddenElements: true })).toBeNull();
  });

  it('takes no tap in the first moments after the hand-over, though drawn long before', () => {
    renderApp({ initialRoute: 'SpalshScreen' });
    const nameMissing = () => screen.queryByText('Enter The Name');
    advanceTo.to(6000 + 100);
    // A tap meant for the splash, landing on the home screen as it comes in.
    fireEvent.press(screen.getByRole('button', { name: 'Test Score' }));
    advanceTo.to(6000 + 200);
    expect(nameMissing()).not.toBeOnTheScreen();

    advanceTo.to(6000 + 100 + BURST_GAP_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Test Score' }));
    advanceTo.to(6000 + 200 + BURST_GAP_MS);
    expect(nameMissing()).toBeOnTheScreen();
  });

  it('logs a hand-over that cannot be made, and stays', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('not in the tree any more');
    const replace = jest.fn(() => {
      throw failure;
    });
    const navigation = {
      replace,
      preload: jest.fn(),
    } as unknown as ScreenProps<'SpalshScreen'>['navigation'];
    renderWithProviders(
      <SpalshScreen navigation={navigation} route={{ key: 'splash', name: 'SpalshScreen' }} />
    );

    advanceTo.to(6100);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('HomePage');
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
    expect(screen.getByTestId('splash-column')).toBeOnTheScreen();

    advanceTo.to(20000);
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('useSplashTimeline', () => {
  it('hands over once, after 3 s of fade and 3 s of hold, to the latest callback', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const onHold = jest.fn();
    const { rerender } = renderHook(
      ({ handOver }: { handOver: () => void }) => useSplashTimeline(handOver, onHold),
      { initialProps: { handOver: first } }
    );
    // A re-render with a new callback must not restart the clock.
    advanceTo.to(2000);
    rerender({ handOver: latest });
    // Halfway through the hold, which starts when the fade ends.
    advanceTo.to(4490);
    expect(onHold).not.toHaveBeenCalled();
    advanceTo.to(4550);
    expect(onHold).toHaveBeenCalledTimes(1);

    advanceTo.to(5990);
    expect(latest).not.toHaveBeenCalled();
    advanceTo.to(6100);
    expect(latest).toHaveBeenCalledTimes(1);
    advanceTo.to(20000);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(onHold).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['during the fade', 1000],
    ['during the hold', 4500],
  ])('never hands over once gone %s', (_case, goneAtMs) => {
    const handOver = jest.fn();
    const { unmount } = renderHook(() => useSplashTimeline(handOver));
    advanceTo.to(goneAtMs);
    unmount();
    advanceTo.to(20000);
    expect(handOver).not.toHaveBeenCalled();
  });
});
