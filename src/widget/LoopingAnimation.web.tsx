import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { pageVisibility } from '@/platform/pageVisibility';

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
    // Plays only while on screen and in a visible tab. The pages under the top one stay
    // mounted, hidden, and their animations would otherwise keep taking frame time from
    // the page in view.
    let onScreen = true;
    const update = () => {
      if (onScreen && !pageVisibility.hidden) animation.play();
      else animation.pause();
    };
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            onScreen = entries[entries.length - 1]?.isIntersecting ?? onScreen;
            update();
          });
    observer?.observe(element);
    const unsubscribe = pageVisibility.subscribe(update);
    if (pageVisibility.hidden) animation.pause();
    return () => {
      unsubscribe();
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
