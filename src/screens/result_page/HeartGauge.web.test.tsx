/*
 * Exercises the web heart gauge by reading the style and path data out of the rendered tree, not
 * pixels. Reduced motion comes from a module-level flag behind a mock, tab visibility from an
 * overridden document property, and ad cover from the real local interstitial layer. The flag has
 * to be set before a render, while the other two can change under a mounted gauge.
 */
import { act, render, screen } from '@testing-library/react-native';

import { localInterstitialLayer } from '@/platform/ads/local';
import { expectLiquidAt, fillLevels } from '@/testing/liquidLevel';
import { describeWave } from '@/testing/twinContracts';

import { HeartGauge } from './HeartGauge';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only when
 * their names start with "mock".
 */
let mockReduced = false;
jest.mock('@/platform/clock/motionPreference', () => ({
  motionPreference: {
    // A getter, so each read sees the current flag; a plain value would stay as it was when the
    // factory ran.
    get reduced() {
      return mockReduced;
    },
    subscribe: () => () => {},
  },
}));

/** The liquid's box, found by its DOM test id (the web twin draws plain HTML). */
const liquidBox = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === 'div' && node.props['data-testid'] === 'liquid'
  );

function setTabHidden(hidden: boolean) {
  // An own property shadows the prototype's getter. It must be configurable, or the second call
  // and the delete after each test would fail.
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('HeartGauge on the web', () => {
  it('draws no liquid for an empty heart, yet holds the box a score then fills', () => {
    render(<HeartGauge scoreText="0" scoreValue={0} />);
    const [box] = liquidBox();
    expect(box.findAll((node) => node.type === 'path')).toHaveLength(0);
  });

  it('moves the wave as a box of its own, held while the tab is hidden', () => {
    render(<HeartGauge scoreText="73" scoreValue={0.73} />);
    // A function, because each re-render may replace the props object.
    const style = () => liquidBox()[0]?.props.style;
    expect(style()).toMatchObject({ animation: expect.stringContaining('velmora-wave 2000ms') });
    expect(style().animationPlayState).toBeUndefined();

    setTabHidden(true);
    expect(style().animationPlayState).toBe('paused');
    setTabHidden(false);
    expect(style().animationPlayState).toBeUndefined();
  });

  it('holds the wave while an interstitial covers the app', () => {
    const closed = jest.fn();
    act(() => localInterstitialLayer.show(closed));
    render(<HeartGauge scoreText="73" scoreValue={0.73} />);
    const style = () => liquidBox()[0]?.props.style;
    expect(style().animationPlayState).toBe('paused');

    act(() => localInterstitialLayer.close());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(style().animationPlayState).toBeUndefined();
  });

  // For example, level 0.5 puts the surface around y = 47.5 of 95, swinging 2 either way.
  it.each(fillLevels)('draws the liquid up to level %p', (level) => {
    render(<HeartGauge scoreText="50" scoreValue={level} />);
    const [box] = liquidBox();
    const paths = box?.findAll((node) => node.type === 'path') ?? [];
    expect(paths.length).toBeLessThanOrEqual(1);
    expectLiquidAt(paths[0]?.props.d, level);
  });
});

describeWave('web heart', (reduced) => {
  // Set before rendering, since the mocked subscribe never reports a change.
  mockReduced = reduced;
  render(<HeartGauge scoreText="50" scoreValue={0.5} />);
  return {
    moving() {
      const style = liquidBox()[0]?.props.style;
      expect(style).toBeDefined();
      return typeof style.animation === 'string' && style.animationPlayState !== 'paused';
    },
  };
});
