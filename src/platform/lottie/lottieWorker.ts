// Web only (the web twin of LoopingAnimation): plays Lottie animations in a Web Worker that draws them
// on an OffscreenCanvas, so their frames cost the page's main thread nothing: no script, no
// style, layout or paint of SVG nodes. The worker is lottie-web's own worker build, shipped
// as public/lottie-worker.js (made by scripts/make-lottie-worker.mjs) and loaded from the
// app's own origin, as the page's Content-Security-Policy asks; this module speaks its
// message protocol.

/** Where the exported web build serves the worker (public/ is copied to the root). */
export const LOTTIE_WORKER_URL = '/lottie-worker.js';

export type WorkerAnimation = {
  play(): void;
  pause(): void;
  /** Shows `frame` (from the animation's first) and stops there. */
  goToAndStop(frame: number): void;
  /** The canvas's new size in device pixels. */
  resize(width: number, height: number): void;
  destroy(): void;
};

let worker: Worker | null = null;
let failed = false;
let nextId = 0;
const onFailures = new Set<() => void>();

/** Whether this browser can draw in a worker, and the worker has not failed on this page. */
export function canPlayInWorker(): boolean {
  return (
    !failed &&
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

/** One worker for every animation on the page, started with the first. */
function sharedWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(LOTTIE_WORKER_URL);
  // The script did not load or threw: every animation it held must be drawn another way.
  started.addEventListener('error', (event) => {
    event.preventDefault();
    failed = true;
    started.terminate();
    if (worker === started) worker = null;
    const waiting = [...onFailures];
    onFailures.clear();
    waiting.forEach((onFailure) => onFailure());
  });
  worker = started;
  return started;
}

/**
 * Hands `canvas` to the worker, which draws `animationData` on it in a loop at the file's own
 * frame rate, fitted inside it with its aspect kept and centred. Size the canvas in device
 * pixels first; afterwards only `resize` can change it. `onFailure` runs if the worker fails;
 * `onDrawn`, once, when the worker has drawn the first frame.
 */
export function playInWorker(
  canvas: HTMLCanvasElement,
  animationData: object,
  {
    autoplay,
    onFailure,
    onDrawn = () => {},
  }: { autoplay: boolean; onFailure: () => void; onDrawn?: () => void }
): WorkerAnimation {
  const target = sharedWorker();
  nextId += 1;
  const id = `animation-${nextId}`;
  const send = (type: string, payload: object = {}) =>
    target.postMessage({ type, payload: { id, ...payload } });
  // The worker reports an animation loaded once it has drawn its first frame.
  const onMessage = ({ data }: MessageEvent) => {
    if (data?.type !== 'DOMLoaded' || data.payload?.id !== id) return;
    target.removeEventListener('message', onMessage);
    onDrawn();
  };
  target.addEventListener('message', onMessage);
  const offscreen = canvas.transferControlToOffscreen();
  target.postMessage(
    {
      type: 'load',
      payload: {
        id,
        params: {
          renderer: 'canvas',
          loop: true,
          autoplay,
          animationData,
          rendererSettings: { canvas: offscreen, preserveAspectRatio: 'xMidYMid meet' },
        },
      },
    },
    [offscreen]
  );
  // The file's own frame rate: in-between frames at display rate would be drawn for nothing.
  send('setSubframe', { value: false });
  onFailures.add(onFailure);
  return {
    play: () => send('play'),
    pause: () => send('pause'),
    goToAndStop: (frame) => send('goToAndStop', { value: frame, isFrame: true }),
    resize: (width, height) => send('resize', { width, height }),
    destroy: () => {
      onFailures.delete(onFailure);
      target.removeEventListener('message', onMessage);
      send('destroy');
    },
  };
}
