/**
 * Runs `task` once the next frame has been drawn; returns a cancel. For work a press needs
 * done but not seen at once (moving the focus), which would otherwise make the browser lay out
 * the new screen before its first frame, and then again.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set from a frame callback fires after that frame's rendering.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
