import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { launchScreen } from '@/platform/device';

import {
  DRAW_HOME_AT_MS,
  EASE_IN_CIRC_CSS,
  FADE_IN_MS,
  HOLD_MS,
  WEB_FADE_FROM_OPACITY,
} from './splashTimeline';

/** The view the fade is applied to: on the web a plain view, faded by the browser. */
export const FadeView = View;

/**
 * The fade as the page's launch screen runs it: the whole timeline, 3 s of fade then a hold,
 * so both copies of the splash stand at the same opacity at every moment.
 */
const FADE_KEYFRAMES: Keyframe[] = [
  { offset: 0, opacity: WEB_FADE_FROM_OPACITY, easing: EASE_IN_CIRC_CSS },
  { offset: FADE_IN_MS / (FADE_IN_MS + HOLD_MS), opacity: 1 },
  { offset: 1, opacity: 1 },
];

/**
 * Fades the splash column in, holds it, then calls `handOver` once; `onHold` is called once,
 * `DRAW_HOME_AT_MS` into the hold (at once if the timeline is past that already). The timeline counts from
 * the first frame of the page's launch screen, which drew the splash before the app ran: the
 * fade goes on from where the page's had come to and the hold ends 6 s after that first
 * frame. The browser runs the fade (a Web Animation, off the main thread), so start-up work
 * cannot make it jump; it keeps its 3 s whatever the system's motion setting (it is the
 * splash's clock). The fade and the hold are released when the splash goes away, so a splash
 * removed early never hands over.
 */
export function useSplashTimeline(handOver: () => void, onHold: () => void = () => {}) {
  // Read once, on the splash's first render: from then on the clocks below run it.
  const [{ ms: elapsedAtStart, startTime }] = useState(() => launchScreen.splashElapsed());
  // The latest callback, so a re-render never restarts the clock.
  const handOverRef = useRef(handOver);
  const onHoldRef = useRef(onHold);
  useEffect(() => {
    handOverRef.current = handOver;
    onHoldRef.current = onHold;
  }, [handOver, onHold]);

  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    // A page fade that runs is read from its start on the page's clock: the position it
    // reports stands at the last drawn frame, and on a slow phone the splash's first render
    // and its commit take a good part of a second after it, which the hold would otherwise
    // add to its 3 s.
    const elapsed =
      startTime === null ? elapsedAtStart : Math.max(elapsedAtStart, performance.now() - startTime);
    const fadeLeft = Math.max(0, FADE_IN_MS - elapsed);
    const holdLeft = Math.min(HOLD_MS, FADE_IN_MS + HOLD_MS - elapsed);
    const fade = setTimeout(() => {
      hold = setTimeout(() => handOverRef.current(), Math.max(0, holdLeft));
    }, fadeLeft);
    const held = setTimeout(
      () => onHoldRef.current(),
      Math.max(0, FADE_IN_MS + DRAW_HOME_AT_MS - elapsed)
    );
    return () => {
      clearTimeout(fade);
      clearTimeout(held);
      if (hold !== undefined) clearTimeout(hold);
    };
  }, [elapsedAtStart, startTime]);

  const animation = useRef<Animation | null>(null);
  // react-native-web's views are their DOM elements.
  const attach = useCallback(
    (view: View | null) => {
      animation.current?.cancel();
      animation.current = null;
      const element = view as unknown as HTMLElement | null;
      if (typeof element?.animate !== 'function') return;
      const fade = element.animate(FADE_KEYFRAMES, {
        duration: FADE_IN_MS + HOLD_MS,
        fill: 'forwards',
      });
      // On the page's own start time where it runs, so both copies stand at the same opacity
      // in every frame; else from where it stands.
      if (startTime !== null) fade.startTime = startTime;
      else fade.currentTime = elapsedAtStart;
      animation.current = fade;
    },
    [elapsedAtStart, startTime]
  );

  // Where the browser cannot animate, the column is simply shown.
  return { attach, style: undefined };
}
