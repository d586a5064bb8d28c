import * as testing from '@testing-library/react-native';
import type { AnimationObject } from 'lottie-react-native';

import * as looping from './LoopingAnimation';
import { loadSvgPlayer } from './lottieSvgPlayer';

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
// The SVG player's code comes in a chunk of its own, a moment after it is asked for.
jest.mock('./lottieSvgPlayer', () => ({
  loadSvgPlayer: async () => ({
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
  }),
}));

type Message = { type: string; payload: { id: string } & Record<string, unknown> };

/** jsdom has no workers: this one keeps what the page posts and can fail on demand. */
class FakeWorker extends EventTarget {
  /** Every worker started; the page keeps one for all its animations. */
  static live: FakeWorker[] = [];
  messages: { message: Message; transfer: unknown[] }[] = [];
  terminated = false;
  constructor(readonly url: string) {
    super();
    FakeWorker.live.push(this);
  }
  postMessage(message: Message, transfer: unknown[] = []) {
    this.messages.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
  /** The id of the animation loaded last. */
  latestId() {
    const loads = this.messages.filter((m) => m.message.type === 'load');
    return loads[loads.length - 1]?.message.payload.id;
  }
  /** The messages about one animation (the one loaded last), with what they transferred. */
  about(id = this.latestId()) {
    return this.messages.filter((m) => m.message.payload.id === id);
  }
  fail() {
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }
}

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

/** jsdom has no ResizeObserver either; `resize` calls back as a layout change would. */
class FakeResizeObserver {
  observed = new Set<Element>();
  static all: FakeResizeObserver[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  resize() {
    this.callback([], this as never);
  }
  /** The observers still watching `element` (react-native-web keeps one of its own). */
  static watching(element: Element) {
    return FakeResizeObserver.all.filter((o) => o.observed.has(element));
  }
}

/** jsdom has no matchMedia: this `prefers-reduced-motion` answer is what a test sets. */
const reducedMotion = Object.assign(new EventTarget(), { matches: false });
Object.defineProperty(window, 'matchMedia', {
  value: () => reducedMotion,
  configurable: true,
});

const source = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 90,
  w: 100,
  h: 100,
  layers: [],
} as unknown as AnimationObject;

/** The layout box the container element reports, in CSS pixels. */
let box = { width: 130, height: 130 };

type Modules = { testing: typeof testing; looping: typeof looping };

/** Where the browser can draw in a worker: what Chromium, Firefox and Safari 16.4+ offer. */
function offerWorkers() {
  Object.defineProperty(window, 'Worker', { value: FakeWorker, configurable: true });
  Object.defineProperty(window, 'OffscreenCanvas', { value: class {}, configurable: true });
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
    value(this: HTMLCanvasElement) {
      return { transferredFrom: this };
    },
    configurable: true,
  });
}

/** Lets the SVG player's code arrive (see the mock above). */
const codeArrives = (modules: Modules = { testing, looping }) =>
  modules.testing.act(async () => {
    await loadSvgPlayer();
  });

/**
 * Renders the animation with its container standing in as a DOM element, as on the web.
 * `modules` is a copy of the component and its renderer loaded on a page of its own.
 */
async function renderOnPage(modules: Modules = { testing, looping }) {
  const { LoopingAnimation } = modules.looping;
  const host = document.createElement('div');
  host.getBoundingClientRect = () => ({ ...box }) as DOMRect;
  const utils = modules.testing.render(
    <LoopingAnimation source={source} style={{ width: 100, height: 100 }} />,
    { createNodeMock: () => host }
  );
  await codeArrives(modules);
  const [observer] = FakeIntersectionObserver.live;
  return { ...utils, host, observer };
}

/** Hides or shows the tab, as the browser does when the user switches away and back. */
function setTabHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  mockAnimations.length = 0;
  mockLoadOptions.length = 0;
  reducedMotion.matches = false;
  box = { width: 130, height: 130 };
  FakeIntersectionObserver.live = [];
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
  Object.defineProperty(window, 'IntersectionObserver', {
    value: FakeIntersectionObserver,
    configurable: true,
  });
  Object.defineProperty(window, 'ResizeObserver', {
    value: FakeResizeObserver,
    configurable: true,
  });
});

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
  Reflect.deleteProperty(window, 'Worker');
  Reflect.deleteProperty(window, 'OffscreenCanvas');
  Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
});

/** What a test reads of the animation, whichever player draws it. */
type Seen = {
  plays(): number;
  pauses(): number;
  destroys(): number;
  autoplay(): boolean | undefined;
  /** The frames it was told to stop on. */
  stops(): unknown[];
};

function seenOnSvg(): Seen {
  const [animation] = mockAnimations;
  return {
    plays: () => animation.play.mock.calls.length,
    pauses: () => animation.pause.mock.calls.length,
    destroys: () => animation.destroy.mock.calls.length,
    autoplay: () => mockLoadOptions[0].autoplay,
    stops: () => animation.goToAndStop.mock.calls.map(([frame]) => frame),
  };
}

const lastWorker = () => FakeWorker.live[FakeWorker.live.length - 1];

function seenInWorker(): Seen {
  const worker = lastWorker();
  const id = worker.latestId();
  const sent = () => worker.about(id).map((m) => m.message);
  const count = (type: string) => sent().filter((m) => m.type === type).length;
  return {
    plays: () => count('play'),
    pauses: () => count('pause'),
    destroys: () => count('destroy'),
    autoplay: () => (sent()[0].payload.params as { autoplay: boolean }).autoplay,
    stops: () =>
      sent()
        .filter((m) => m.type === 'goToAndStop')
        .map((m) => m.payload.value),
  };
}

describe.each([
  ['the SVG player on the page', () => {}, seenOnSvg],
  ['a worker', offerWorkers, seenInWorker],
])('LoopingAnimation on the web, drawn by %s', (_name, setUp, seen) => {
  beforeEach(setUp);

  it('pauses while off screen and plays again when back', async () => {
    const { observer } = await renderOnPage();
    const animation = seen();
    expect(observer.observed).toHaveLength(1);

    // A page pushed on top hides the one below.
    observer.report(false);
    expect(animation.pauses()).toBe(1);
    expect(animation.plays()).toBe(0);

    observer.report(true);
    expect(animation.plays()).toBe(1);
  });

  it('pauses while the tab is hidden, and plays again only if it is on screen', async () => {
    const { observer } = await renderOnPage();
    const animation = seen();
    setTabHidden(true);
    expect(animation.pauses()).toBe(1);

    setTabHidden(false);
    expect(animation.plays()).toBe(1);

    // Covered while the tab was away: it stays paused when the tab comes back.
    setTabHidden(true);
    observer.report(false);
    setTabHidden(false);
    expect(animation.plays()).toBe(1);
  });

  it('drawn ahead of being shown (no box yet), waits to play from its start until it is', async () => {
    box = { width: 0, height: 0 };
    const { observer } = await renderOnPage();
    const animation = seen();
    expect(animation.autoplay()).toBe(false);
    observer.report(false);
    expect(animation.plays()).toBe(0);
    observer.report(true);
    expect(animation.plays()).toBe(1);
  });

  it('starts paused in a hidden tab', async () => {
    setTabHidden(true);
    await renderOnPage();
    const animation = seen();
    expect(animation.pauses()).toBe(1);
    expect(animation.plays()).toBe(0);
  });

  it('stops watching and frees the animation when it goes away', async () => {
    const { unmount, host } = await renderOnPage();
    const animation = seen();
    unmount();
    expect(animation.destroys()).toBe(1);
    expect(FakeIntersectionObserver.live).toHaveLength(0);
    expect(FakeResizeObserver.watching(host)).toHaveLength(0);
    expect(host.querySelector('canvas')).toBeNull();
    // A tab coming back afterwards touches nothing.
    setTabHidden(false);
    expect(animation.plays()).toBe(0);
  });

  it('rests on its middle frame while the system asks for less motion, and plays when it stops', async () => {
    reducedMotion.matches = true;
    const { observer } = await renderOnPage();
    const animation = seen();
    expect(animation.autoplay()).toBe(false);
    expect(animation.stops()).toEqual([45]);
    // Coming into view does not start it.
    expect(observer).toBeUndefined();
    expect(animation.plays()).toBe(0);

    testing.act(() => {
      reducedMotion.matches = false;
      reducedMotion.dispatchEvent(new Event('change'));
    });
    expect(animation.destroys()).toBe(1);
    expect(FakeIntersectionObserver.live).toHaveLength(1);
  });
});

describe('LoopingAnimation drawn by the SVG player', () => {
  it('draws nothing if it goes away before the player has arrived', async () => {
    const { LoopingAnimation } = looping;
    const { unmount } = testing.render(<LoopingAnimation source={source} style={{}} />, {
      createNodeMock: () => document.createElement('div'),
    });
    unmount();
    await codeArrives();
    expect(mockLoadOptions).toHaveLength(0);
  });
});

describe('LoopingAnimation drawn by a worker', () => {
  beforeEach(offerWorkers);

  it('hands the worker a canvas the size of its box in device pixels, and keeps it so', async () => {
    box = { width: 130.4, height: 130.4 };
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    const { host } = await renderOnPage();
    const worker = lastWorker();
    expect(worker.url).toBe('/lottie-worker.js');
    const canvas = host.querySelector('canvas');
    expect(canvas).not.toBeNull();
    expect([canvas?.width, canvas?.height]).toEqual([391, 391]);

    const [load, ...rest] = worker.about();
    expect(load.message.type).toBe('load');
    // The page's own canvas is handed over, not a copy (compared by identity: printing a
    // DOM element in a failure message would take the test runner forever).
    const params = load.message.payload.params as {
      rendererSettings: { canvas: unknown; preserveAspectRatio: string };
    };
    expect(load.transfer).toHaveLength(1);
    expect((load.transfer[0] as { transferredFrom: unknown }).transferredFrom === canvas).toBe(
      true
    );
    expect(params.rendererSettings.canvas === load.transfer[0]).toBe(true);
    expect(params).toMatchObject({
      renderer: 'canvas',
      loop: true,
      autoplay: true,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    // Drawn at the file's own 30 fps, not interpolated at display rate.
    expect(rest.map((m) => m.message)).toContainEqual({
      type: 'setSubframe',
      payload: { id: load.message.payload.id, value: false },
    });

    // The box grows on a wider screen: the worker redraws at the new size, once.
    const [resizes] = FakeResizeObserver.watching(host);
    box = { width: 200, height: 150 };
    resizes.resize();
    resizes.resize();
    const sizes = worker.about().filter((m) => m.message.type === 'resize');
    expect(sizes.map((m) => m.message.payload)).toEqual([
      { id: load.message.payload.id, width: 600, height: 450 },
    ]);
  });

  // A failed worker stays failed for the page: this test has a page of its own.
  let ownPage: Modules | undefined;
  jest.isolateModules(() => {
    ownPage = {
      testing: jest.requireActual('@testing-library/react-native'),
      looping: jest.requireActual('./LoopingAnimation'),
    };
  });

  it('falls back to the SVG player when the worker fails, for this and every later animation', async () => {
    if (!ownPage) throw new Error('the modules did not load');
    const workersBefore = FakeWorker.live.length;
    const { host: firstHost } = await renderOnPage(ownPage);
    const worker = lastWorker();
    // This page starts its own worker.
    expect(FakeWorker.live).toHaveLength(workersBefore + 1);
    ownPage.testing.act(() => worker.fail());
    await codeArrives(ownPage);

    expect(worker.terminated).toBe(true);
    expect(firstHost.querySelector('canvas')).toBeNull();
    expect(mockLoadOptions).toHaveLength(1);
    // The worker's own animation is let go; the SVG one plays and pauses from now on.
    const [observer] = FakeIntersectionObserver.live;
    observer.report(false);
    expect(worker.about().map((m) => m.message.type)).not.toContain('pause');
    expect(mockAnimations[0].pause).toHaveBeenCalledTimes(1);

    const { host: secondHost } = await renderOnPage(ownPage);
    expect(FakeWorker.live).toHaveLength(workersBefore + 1);
    expect(secondHost.querySelector('canvas')).toBeNull();
    expect(mockLoadOptions).toHaveLength(2);
  });
});
