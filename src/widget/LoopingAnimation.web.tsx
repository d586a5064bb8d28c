import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './LoopingAnimation';
import { REST_PROGRESS } from './lottieSize';
import { useReducedMotion } from './useReducedMotion';

/**
 * lottie-react-native's web player fetches a wasm file from a CDN; lottie-web's
 * light SVG player is bundled with the app and works offline.
 */
export function LoopingAnimation({ source, style, testID }: LoopingAnimationProps) {
  const container = useRef<View>(null);
  const still = useReducedMotion();

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: true,
      autoplay: !still,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    // At the file's own frame rate: drawing in-between frames at display rate would cost
    // main-thread time on every display frame.
    animation.setSubframe(false);
    if (still) {
      animation.goToAndStop(Math.floor(animation.totalFrames * REST_PROGRESS), true);
      return () => animation.destroy();
    }
    // Plays only while on screen. The pages under the top one stay mounted, hidden, and
    // their animations would otherwise keep taking frame time from the page in view.
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            const latest = entries[entries.length - 1];
            if (latest?.isIntersecting) animation.play();
            else animation.pause();
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      animation.destroy();
    };
  }, [source, still]);

  return (
    <View
      ref={container}
      style={style}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
