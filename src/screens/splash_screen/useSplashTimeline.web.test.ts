import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { launchScreen } from '@/platform/device';

// The web twin by its own name: the type checker resolves './useSplashTimeline' to the
// device twin.
import { useSplashTimeline } from './useSplashTimeline';

/** What the hook's Web Animation was asked for and set to (jsdom has no Web Animations). */
type FakeFade = { keyframes: Keyframe[]; options: KeyframeAnimationOptions } & Pick<
  Animation,
  'currentTime' | 'startTime'
> & { cancel: jest.Mock };

let fades: FakeFade[] = [];
let now = 0;
const advanceTo = (ms: number) => {
  act(() => jest.advanceTimersByTime(ms - now));
  now = ms;
};

/** The type checker reads the device twin's types here; the web twin attaches by a callback. */
const webAttach = (attach: unknown) => attach as (view: View | null) => void;

/** Renders the hook over the page's launch screen as `elapsed` gives it, on a column element. */
function renderSplash(elapsed: { ms: number; startTime: number | null }) {
  jest.spyOn(launchScreen, 'splashElapsed').mockReturnValue(elapsed);
  const handOver = jest.fn();
  const onHold = jest.fn();
  const { result, unmount } = renderHook(() => useSplashTimeline(handOver, onHold));
  const column = document.createElement('div');
  act(() => webAttach(result.current.attach)(column as unknown as View));
  return { handOver, onHold, result, unmount, fade: fades[0] };
}

describe('useSplashTimeline on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    now = 0;
    fades = [];
    Element.prototype.animate = function (keyframes, options) {
      const fade = {
        keyframes,
        options,
        currentTime: 0,
        startTime: null,
        cancel: jest.fn(),
      } as unknown as FakeFade;
      fades.push(fade);
      return fade as unknown as Animation;
    };
  });
  // Before the Testing Library's own clean-up, which waits on a timer: under the web
  // preset it cannot tell that timers are fake.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('fades the column over the whole timeline, 3 s of ease-in-circ then a hold, in the browser', () => {
    const { fade } = renderSplash({ ms: 0, startTime: null });
    expect(fades).toHaveLength(1);
    expect(fade.options).toEqual({ duration: 6000, fill: 'forwards' });
    expect(fade.keyframes).toEqual([
      { offset: 0, opacity: 0.001, easing: 'cubic-bezier(0.5523, 0, 1, 0.4477)' },
      { offset: 0.5, opacity: 1 },
      { offset: 1, opacity: 1 },
    ]);
    expect(fade.currentTime).toBe(0);
  });

  // The page's launch screen drew the splash first: the timeline counts from its first frame.
  it.each([
    ['with no launch screen', { ms: 0, startTime: null }, 6000],
    ['taking over mid-fade, on the page clock it runs on', { ms: 1200, startTime: 80 }, 4800],
    ['taking over from a held page fade', { ms: 1200, startTime: null }, 4800],
    ['taking over during the hold', { ms: 4500, startTime: 80 }, 1500],
    ['after the whole timeline', { ms: 7000, startTime: 80 }, 0],
  ])('hands over once, 6 s after the first frame: %s', (_case, elapsed, handOverAtMs) => {
    const { handOver, onHold, fade } = renderSplash(elapsed);
    // Halfway through the hold, or at once when the timeline is past that already.
    const holdAtMs = Math.max(0, 4500 - elapsed.ms);
    if (holdAtMs > 0) {
      advanceTo(holdAtMs - 10);
      expect(onHold).not.toHaveBeenCalled();
    }
    advanceTo(holdAtMs + 10);
    expect(onHold).toHaveBeenCalledTimes(1);
    if (elapsed.startTime !== null) expect(fade.startTime).toBe(elapsed.startTime);
    else expect(fade.currentTime).toBe(elapsed.ms);

    if (handOverAtMs > holdAtMs + 10) {
      advanceTo(handOverAtMs - 10);
      expect(handOver).not.toHaveBeenCalled();
    }
    advanceTo(handOverAtMs + 10);
    expect(handOver).toHaveBeenCalledTimes(1);
    advanceTo(20000);
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(onHold).toHaveBeenCalledTimes(1);
  });

  it("counts from the page fade's start, not from the last frame it drew before the first render", () => {
    // The fade reports 1200 ms at the first render; 1600 ms have passed since its start
    // when the clocks start.
    jest.spyOn(performance, 'now').mockReturnValue(80 + 1600);
    const { handOver, onHold } = renderSplash({ ms: 1200, startTime: 80 });
    advanceTo(4500 - 1600 - 10);
    expect(onHold).not.toHaveBeenCalled();
    advanceTo(4500 - 1600 + 10);
    expect(onHold).toHaveBeenCalledTimes(1);
    advanceTo(6000 - 1600 - 10);
    expect(handOver).not.toHaveBeenCalled();
    advanceTo(6000 - 1600 + 10);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('keeps its clock across re-renders and hands over to the latest callback', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderHook(
      ({ handOver }: { handOver: () => void }) => useSplashTimeline(handOver),
      { initialProps: { handOver: first } }
    );
    advanceTo(2000);
    rerender({ handOver: latest });
    advanceTo(5990);
    expect(latest).not.toHaveBeenCalled();
    advanceTo(6010);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['during the fade', 1000],
    ['during the hold', 4500],
  ])('stops its fade and never hands over once gone %s', (_case, goneAtMs) => {
    const { handOver, result, unmount, fade } = renderSplash({ ms: 0, startTime: null });
    advanceTo(goneAtMs);
    unmount();
    // What React does with the column's element as it leaves.
    act(() => webAttach(result.current.attach)(null));
    expect(fade.cancel).toHaveBeenCalled();
    advanceTo(20000);
    expect(handOver).not.toHaveBeenCalled();
  });
});
