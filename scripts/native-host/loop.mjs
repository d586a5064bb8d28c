// The host's event loop: a fake clock that moves only when asked, timers ordered by due time,
// and a 60 Hz vsync that runs the JavaScript thread's and the UI runtime's frame callbacks.
// Promise jobs of the app's contexts share Node's own microtask queue, which is drained after
// every task (the loop awaits a macrotask of Node's between tasks).
const FRAME_MS = 1000 / 60;

const drainMicrotasks = () => new Promise((resolve) => setImmediate(resolve));

export function createLoop({ onError }) {
  let now = 0;
  let seq = 0;
  const timers = new Map(); // id -> { due, seq, run }
  const frameCallbacks = { js: new Map(), ui: new Map() };
  let nextFrameAt = FRAME_MS;
  let frameCount = 0;
  const drawing = { ui: true, js: true };

  const guard = (what, fn, ...args) => {
    try {
      fn(...args);
    } catch (error) {
      onError(what, error);
    }
  };

  function addTimer(fn, ms, repeat) {
    const id = ++seq;
    const delay = Math.max(0, Number(ms) || 0);
    const timer = { due: now + delay, seq: id, run: fn, every: repeat ? Math.max(1, delay) : 0 };
    timers.set(id, timer);
    return id;
  }

  function nextTimer() {
    let best;
    for (const timer of timers.values()) {
      if (!best || timer.due < best.due || (timer.due === best.due && timer.seq < best.seq)) {
        best = timer;
      }
    }
    return best;
  }

  function runFrame() {
    frameCount += 1;
    const stamp = now;
    // The UI runtime's frame first, as a vsync reaches the UI thread before the JS thread's
    // frame callbacks; each list is taken whole so that a callback asking again waits a frame.
    for (const kind of ['ui', 'js']) {
      // A runtime that draws no frame keeps its callbacks waiting.
      if (!drawing[kind]) continue;
      const callbacks = [...frameCallbacks[kind].values()];
      frameCallbacks[kind].clear();
      for (const callback of callbacks) guard(`${kind} frame`, callback, stamp);
    }
  }

  /** Runs every task due up to `until` (ms of the fake clock), frames included. */
  async function runUntil(until) {
    await drainMicrotasks();
    for (;;) {
      const timer = nextTimer();
      const frameDue = nextFrameAt;
      const due = Math.min(timer?.due ?? Infinity, frameDue);
      if (due > until) break;
      now = Math.max(now, due);
      if (timer && timer.due <= frameDue) {
        if (timer.every) timer.due += timer.every;
        else timers.delete(timer.seq);
        guard('timer', timer.run);
      } else {
        nextFrameAt += FRAME_MS;
        runFrame();
      }
      await drainMicrotasks();
    }
    now = Math.max(now, until);
  }

  return {
    get now() {
      return now;
    },
    get frames() {
      return frameCount;
    },
    /** Stops (or restarts) one runtime's frames, 'ui' or 'js': for the host's own checks. */
    setFramesEnabled(kind, on) {
      drawing[kind] = on;
    },
    setTimeout: (fn, ms = 0, ...args) => addTimer(() => fn(...args), ms, false),
    setInterval: (fn, ms = 0, ...args) => addTimer(() => fn(...args), ms, true),
    clearTimer: (id) => timers.delete(id),
    requestFrame(kind, fn) {
      const id = ++seq;
      frameCallbacks[kind].set(id, fn);
      return id;
    },
    cancelFrame(kind, id) {
      frameCallbacks[kind].delete(id);
    },
    runUntil,
    advance: (ms) => runUntil(now + ms),
    drainMicrotasks,
  };
}
