/*
 * Drives the worker-backed player against a fake Worker, checking what it posts, whom it tells of
 * a failure and when it reports a first frame. Each test loads its own copy of the module through
 * `pageWithWorkers`, because the shared worker and the failed flag live in module state. The tests
 * then play the worker's part by dispatching `error` and `message` events on the fake.
 */
import type * as LottieWorker from './lottieWorker';

/** jsdom has no workers: this one records what the page posts and can fail on demand. */
class FakeWorker extends EventTarget {
  static live: FakeWorker[] = [];
  posted: { type: string; payload: { id: string } }[] = [];
  terminated = false;
  constructor(readonly url: string) {
    super();
    // Each construction is recorded, so the length of `live` shows how many workers the module
    // started.
    FakeWorker.live.push(this);
  }
  postMessage(message: { type: string; payload: { id: string } }) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
}

/** A fresh page that can draw in workers: the module keeps one worker, and its failure, per page. */
function pageWithWorkers(): typeof LottieWorker {
  FakeWorker.live = [];
  Object.defineProperty(window, 'Worker', { value: FakeWorker, configurable: true });
  Object.defineProperty(window, 'OffscreenCanvas', { value: class {}, configurable: true });
  // `canPlayInWorker` looks for this method on the prototype, and `playInWorker` calls it; an
  // empty object is enough, as the fake only records what it is sent.
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
    value: () => ({}),
    configurable: true,
  });
  let loaded: typeof LottieWorker | undefined;
  // An isolated registry gives a new module instance; with a shared one, the failure in one test
  // would leave `canPlayInWorker` false in the next.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof LottieWorker>('./lottieWorker');
  });
  return loaded!;
}

const play = (lottie: typeof LottieWorker, onFailure: () => void) =>
  lottie.playInWorker(document.createElement('canvas'), {}, { autoplay: true, onFailure });

describe('lottie worker', () => {
  it('shares one worker, and when it fails tells the live animations only, once', () => {
    const lottie = pageWithWorkers();
    const destroyedFailure = jest.fn();
    const liveFailure = jest.fn();
    const destroyed = play(lottie, destroyedFailure);
    play(lottie, liveFailure);
    destroyed.destroy();
    expect(FakeWorker.live).toHaveLength(1);
    const [worker] = FakeWorker.live;
    expect(worker.posted.map(({ type }) => type)).toContain('destroy');

    // The first event empties the set of failure callbacks before running them, so the second
    // finds none left to call. `destroy` had already taken its own callback out.
    worker.dispatchEvent(new Event('error', { cancelable: true }));
    worker.dispatchEvent(new Event('error', { cancelable: true }));
    expect(destroyedFailure).not.toHaveBeenCalled();
    expect(liveFailure).toHaveBeenCalledTimes(1);
    expect(worker.terminated).toBe(true);
    // The page draws its animations another way from then on.
    expect(lottie.canPlayInWorker()).toBe(false);
  });
});

describe('an animation drawn in the worker', () => {
  it('reports its own first frame once, as the worker says it has loaded', () => {
    const lottie = pageWithWorkers();
    const drawn = [jest.fn(), jest.fn()];
    drawn.forEach((onDrawn) =>
      lottie.playInWorker(
        document.createElement('canvas'),
        {},
        { autoplay: true, onFailure: () => {}, onDrawn }
      )
    );
    const [worker] = FakeWorker.live;
    // Both animations post to the one worker, so the `load` messages stand in the order of the
    // calls and carry the ids the module made up.
    const [first, second] = worker.posted.filter(({ type }) => type === 'load');
    const loaded = (id: string) =>
      worker.dispatchEvent(
        new MessageEvent('message', { data: { type: 'DOMLoaded', payload: { id } } })
      );

    // Both listeners hear this message, and the first animation's must ignore it because the id is
    // not its own. On the repeat, the second animation's listener has already removed itself.
    loaded(second.payload.id);
    loaded(second.payload.id);
    expect(drawn[0]).not.toHaveBeenCalled();
    expect(drawn[1]).toHaveBeenCalledTimes(1);
    loaded(first.payload.id);
    expect(drawn[0]).toHaveBeenCalledTimes(1);
  });
});
