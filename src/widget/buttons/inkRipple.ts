/**
 * Material's ink on a web control, drawn on the page's own elements: a disc that spreads from
 * the press and fades once the press ends. Nothing here renders React or reads the page's
 * layout inside the press's events: the disc's place is found in the next frame's callback,
 * where the frame lays the page out anyway. Only the web twins use this module.
 */

/** How long the disc spreads at most; Material's ink. */
const SPREAD_MS = 350;
const FADE_MS = 250;
/** The disc stays until its fade is surely over. */
const REMOVE_AFTER_MS = 500;

/** Where a press landed, in the viewport; null for a press with no point (a key). */
export type InkOrigin = { x: number; y: number } | null;

/**
 * The disc's size and centre in `box` (the control's rectangle): twice the control's longer
 * side, so that it covers the control from any point; centred for a press with no point.
 */
export function inkGeometry(
  box: { left: number; top: number; width: number; height: number },
  origin: InkOrigin
): { size: number; x: number; y: number; spreadMs: number } {
  const size = Math.max(box.width, box.height) * 2;
  const spreadMs = Math.min(size * 1.5, SPREAD_MS);
  if (origin === null) return { size, x: box.width / 2, y: box.height / 2, spreadMs };
  return { size, x: origin.x - box.left, y: origin.y - box.top, spreadMs };
}

/** Runs `step` two frames from now: after the frame that draws what is on the page now. */
function afterNextFrame(step: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(step));
}

/**
 * Starts ink in `host` (a positioned element that clips its content) from `origin`; the
 * returned release fades it (once). A release before the disc is drawn fades it as it comes.
 */
export function spreadInk(host: HTMLElement, color: string, origin: InkOrigin): () => void {
  let disc: HTMLElement | null = null;
  let released = false;

  const fade = () => {
    const shown = disc;
    if (shown === null) return;
    afterNextFrame(() => {
      Object.assign(shown.style, { transitionDuration: `${FADE_MS}ms`, opacity: '0' });
      setTimeout(() => shown.parentElement?.remove(), REMOVE_AFTER_MS);
    });
  };

  requestAnimationFrame(() => {
    // A control gone from the page by then (its screen closed in the press) draws none.
    if (!host.isConnected) return;
    const { size, x, y, spreadMs } = inkGeometry(host.getBoundingClientRect(), origin);
    const frame = document.createElement('span');
    Object.assign(frame.style, {
      position: 'absolute',
      pointerEvents: 'none',
      inset: '0',
      overflow: 'hidden',
    });
    const spreading = document.createElement('span');
    Object.assign(spreading.style, {
      position: 'absolute',
      pointerEvents: 'none',
      backgroundColor: color,
      borderRadius: '50%',
      transitionProperty: 'transform, opacity',
      transitionDuration: `${spreadMs}ms`,
      transitionTimingFunction: 'linear',
      transformOrigin: 'center',
      transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
      opacity: '0.5',
      left: `${x}px`,
      top: `${y}px`,
      width: `${size}px`,
      height: `${size}px`,
    });
    frame.appendChild(spreading);
    host.appendChild(frame);
    disc = spreading;
    // From the next frame on, so that the disc's first frame is its small start.
    afterNextFrame(() => {
      Object.assign(spreading.style, {
        transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
        opacity: '1',
      });
    });
    if (released) fade();
  });

  return () => {
    if (released) return;
    released = true;
    fade();
  };
}

/**
 * Ink for a press that is over (a tap): spread and faded at once, from the frame after the one
 * that shows what the press did, so that it never holds that frame up.
 */
export function flashInk(host: HTMLElement, color: string, origin: InkOrigin): void {
  afterNextFrame(() => spreadInk(host, color, origin)());
}
