import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { easeInCirc, FADE_IN_MS, HOLD_MS } from './splashTimeline';

/**
 * The view the fade is applied to. On the web a plain view: the fade below is a frame
 * callback setting a plain style, so reanimated stays out of the web bundle.
 */
export const FadeView = View;

/**
 * Fades the splash column in, holds it, then calls `handOver` once. The fade counts from
 * the splash's first showing and is drawn on animation frames, whatever the system's motion
 * setting (it is the splash's clock); the fade and the hold are released when the splash
 * goes away, so a splash removed early never hands over.
 */
export function useSplashTimeline(handOver: () => void): { opacity: number } {
  const [opacity, setOpacity] = useState(0);
  // The latest callback, so a re-render never restarts the clock.
  const handOverRef = useRef(handOver);
  useEffect(() => {
    handOverRef.current = handOver;
  }, [handOver]);

  useEffect(() => {
    let frame: number | undefined;
    let hold: ReturnType<typeof setTimeout> | undefined;
    // performance.now(), not the frame's own time stamp: the two can sit on different grids,
    // and the first frame would then start the fade up to a frame late.
    const start = performance.now();
    const onFrame = () => {
      const progress = (performance.now() - start) / FADE_IN_MS;
      setOpacity(easeInCirc(progress));
      if (progress < 1) {
        frame = requestAnimationFrame(onFrame);
        return;
      }
      frame = undefined;
      hold = setTimeout(() => handOverRef.current(), HOLD_MS);
    };
    frame = requestAnimationFrame(onFrame);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (hold !== undefined) clearTimeout(hold);
    };
  }, []);

  return { opacity };
}
