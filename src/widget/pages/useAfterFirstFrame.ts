import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the frame after. A screen opened by a
 * tap renders what that first frame must show at once and the rest one frame later, so the
 * tap answers sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // Called before the first frame is drawn; the update it asks for renders after it.
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
