import { act, render } from '@testing-library/react-native';
import type { AnimationObject } from 'lottie-react-native';

import { LoopingAnimation } from './LoopingAnimation';

type FakeAnimation = {
  play: jest.Mock;
  pause: jest.Mock;
  destroy: jest.Mock;
  setSubframe: jest.Mock;
  goToAndStop: jest.Mock;
  totalFrames: number;
};

const mockAnimations: FakeAnimation[] = [];
const mockLoadOptions: { autoplay?: boolean }[] = [];
jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: {
    loadAnimation: (options: { autoplay?: boolean }) => {
      mockLoadOptions.push(options);
      const animation = {
        play: jest.fn(),
        pause: jest.fn(),
        destroy: jest.fn(),
        setSubframe: jest.fn(),
        goToAndStop: jest.fn(),
        totalFrames: 90,
      };
      mockAnimations.push(animation);
      return animation;
    },
  },
}));

/** jsdom has no matchMedia: this `prefers-reduced-motion` answer is what a test sets. */
const reducedMotion = Object.assign(new EventTarget(), { matches: false });
Object.defineProperty(window, 'matchMedia', {
  value: () => reducedMotion,
  configurable: true,
});

/** jsdom has no IntersectionObserver: this one reports what a test says is on screen. */
class FakeIntersectionObserver {
  static live: FakeIntersectionObserver[] = [];
  observed: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.observed = [];
    FakeIntersectionObserver.live = FakeIntersectionObserver.live.filter((o) => o !== this);
  }
  report(isIntersecting: boolean) {
    const entries = this.observed.map((target) => ({ target, isIntersecting }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as never);
  }
}

const source = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 90,
  w: 100,
  h: 100,
  layers: [],
} as unknown as AnimationObject;

/** Renders the animation with its container standing in as a DOM element, as on the web. */
function renderOnPage() {
  const utils = render(<LoopingAnimation source={source} style={{ width: 100, height: 100 }} />, {
    createNodeMock: () => document.createElement('div'),
  });
  const [animation] = mockAnimations;
  const [observer] = FakeIntersectionObserver.live;
  return { ...utils, animation, observer };
}

/** Hides or shows the tab, as the browser does when the user switches away and back. */
function setTabHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

beforeEach(() => {
  mockAnimations.length = 0;
  mockLoadOptions.length = 0;
  reducedMotion.matches = false;
  FakeIntersectionObserver.live = [];
  Object.defineProperty(window, 'IntersectionObserver', {
    value: FakeIntersectionObserver,
    configurable: true,
  });
});

describe('LoopingAnimation on the web', () => {
  it('pauses while off screen and plays again when back', () => {
    const { animation, observer } = renderOnPage();
    expect(observer.observed).toHaveLength(1);
    // Drawn at the file's own 30 fps, not interpolated at display rate.
    expect(animation.setSubframe).toHaveBeenCalledWith(false);

    // A page pushed on top hides the one below.
    observer.report(false);
    expect(animation.pause).toHaveBeenCalledTimes(1);
    expect(animation.play).not.toHaveBeenCalled();

    observer.report(true);
    expect(animation.play).toHaveBeenCalledTimes(1);
  });

  it('pauses while the tab is hidden, and plays again only if it is on screen', () => {
    const { animation, observer } = renderOnPage();
    setTabHidden(true);
    expect(animation.pause).toHaveBeenCalledTimes(1);

    setTabHidden(false);
    expect(animation.play).toHaveBeenCalledTimes(1);

    // Covered while the tab was away: it stays paused when the tab comes back.
    setTabHidden(true);
    observer.report(false);
    setTabHidden(false);
    expect(animation.play).toHaveBeenCalledTimes(1);
  });

  it('starts paused in a hidden tab', () => {
    setTabHidden(true);
    const { animation } = renderOnPage();
    expect(animation.pause).toHaveBeenCalledTimes(1);
    expect(animation.play).not.toHaveBeenCalled();
  });

  it('stops watching and frees the animation when it goes away', () => {
    const { animation, unmount } = renderOnPage();
    unmount();
    expect(animation.destroy).toHaveBeenCalledTimes(1);
    expect(FakeIntersectionObserver.live).toHaveLength(0);
    // A tab coming back afterwards touches nothing.
    setTabHidden(false);
    expect(animation.play).not.toHaveBeenCalled();
  });

  it('rests on its middle frame while the system asks for less motion, and plays when it stops', () => {
    reducedMotion.matches = true;
    const { animation, observer } = renderOnPage();
    expect(mockLoadOptions[0].autoplay).toBe(false);
    expect(animation.goToAndStop).toHaveBeenCalledWith(45, true);
    // Coming into view does not start it.
    expect(observer).toBeUndefined();
    expect(animation.play).not.toHaveBeenCalled();

    act(() => {
      reducedMotion.matches = false;
      reducedMotion.dispatchEvent(new Event('change'));
    });
    expect(animation.destroy).toHaveBeenCalledTimes(1);
    expect(mockLoadOptions[1].autoplay).toBe(true);
  });
});
