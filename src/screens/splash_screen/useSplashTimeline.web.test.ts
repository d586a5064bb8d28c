import { act, renderHook } from '@testing-library/react-native';

// The web twin by its own name: the type checker resolves './useSplashTimeline' to the
// device twin.
import { useSplashTimeline } from './useSplashTimeline.web';

// Time since the hook first rendered; each test starts again at 0. Fake timers run
// animation frames every 16 ms.
let now = 0;
const advanceTo = (ms: number) => {
  act(() => jest.advanceTimersByTime(ms - now));
  now = ms;
};

describe('useSplashTimeline on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    now = 0;
  });
  // Before the Testing Library's own clean-up, which waits on a timer: under the web
  // preset it cannot tell that timers are fake.
  afterEach(() => jest.useRealTimers());

  it('fades in on ease-in-circ over 3 s, holds 3 s, then hands over once', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(
      ({ handOver }: { handOver: () => void }) => useSplashTimeline(handOver),
      { initialProps: { handOver: first } }
    );

    // Ease-in-circ, 1 - sqrt(1 - t²): 0.134 at half time where a linear fade is at 0.5.
    // Complete on the first frame past 3 s.
    for (const [ms, opacity] of [
      [0, 0],
      [1500, 0.134],
      [2400, 0.4],
      [3016, 1],
    ]) {
      advanceTo(ms);
      expect(result.current.opacity).toBeCloseTo(opacity, 2);
    }
    // A re-render with a new callback must not restart the clock.
    rerender({ handOver: latest });
    expect(result.current.opacity).toBe(1);

    advanceTo(6000);
    expect(latest).not.toHaveBeenCalled();
    advanceTo(6040);
    expect(latest).toHaveBeenCalledTimes(1);
    advanceTo(20000);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['during the fade', 1000],
    ['during the hold', 4500],
  ])('stops its frames and never hands over once gone %s', (_case, goneAtMs) => {
    const handOver = jest.fn();
    const frames = jest.spyOn(window, 'requestAnimationFrame');
    const { unmount } = renderHook(() => useSplashTimeline(handOver));
    advanceTo(goneAtMs);
    unmount();
    const framesAsked = frames.mock.calls.length;
    advanceTo(20000);
    expect(frames).toHaveBeenCalledTimes(framesAsked);
    expect(handOver).not.toHaveBeenCalled();
  });
});
