import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { pageVisibility } from '@/platform/clock';
import { canPlayInWorker, playInWorker } from '@/platform/lottie';

import type { LoopingAnimationProps } from './LoopingAnimation';
import { loadSvgPlayer } from './lottieSvgPlayer';
import { REST_PROGRESS } from './lottieSize';
import { useReducedMotion } from './useReducedMotion';

/** What the component asks of whichever player draws the animation. */
type Player = { play(): void; pause(): void; destroy(): void };

type Frames = { ip?: unknown; op?: unknown };

/** The frame the animation rests on under reduced motion, counted from its first. */
function restFrame(source: Frames): number {
  const length =
    typeof source.op === 'number' && typeof source.ip === 'number' ? source.op - source.ip : 0;
  return Math.floor(Math.floor(length) * REST_PROGRESS);
}

/** The element's size in device pixels, at least 1 × 1 (a canvas cannot be empty). */
function devicePixels(element: HTMLElement): { width: number; height: number } {
  const box = element.getBoundingClientRect();
  const ratio = window.devicePixelRatio || 1;
  return {
    width: Math.max(1, Math.round(box.width * ratio)),
    height: Math.max(1, Math.round(box.height * ratio)),
  };
}

/**
 * Draws on a canvas handed to a worker: the page's main thread does no work per frame. The
 * canvas fills the box and is kept at the box's size in device pixels, so it stays sharp.
 */
function workerPlayer(
  element: HTMLElement,
  source: object,
  still: boolean,
  waits: boolean,
  onFailure: () => void,
  onDrawn: () => void
): Player {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%';
  const size = devicePixels(element);
  canvas.width = size.width;
  canvas.height = size.height;
  element.appendChild(canvas);
  const animation = playInWorker(canvas, source, { autoplay: !waits, onFailure, onDrawn });
  if (still) animation.goToAndStop(restFrame(source));
  let drawn = size;
  const resized =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          const next = devicePixels(element);
          if (next.width === drawn.width && next.height === drawn.height) return;
          drawn = next;
          animation.resize(next.width, next.height);
        });
  resized?.observe(element);
  return {
    play: animation.play,
    pause: animation.pause,
    destroy: () => {
      resized?.disconnect();
      animation.destroy();
      canvas.remove();
    },
  };
}

/**
 * lottie-web's light SVG player, on the page's main thread: where no worker can draw. Until
 * its code has arrived the box stays empty; then it starts as it would have, and does the
 * last thing it was asked meanwhile (play or pause), unless it was destroyed. If the code
 * cannot be fetched the box stays empty.
 */
function svgPlayer(
  element: HTMLElement,
  source: object,
  still: boolean,
  waits: boolean,
  onDrawn: () => void
): Player {
  let animation: AnimationItem | null = null;
  let asked: 'play' | 'pause' | null = null;
  let destroyed = false;
  loadSvgPlayer().then(
    (lottie) => {
      if (destroyed) return;
      animation = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: true,
        autoplay: !waits,
        animationData: source,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      // At the file's own frame rate: drawing in-between frames at display rate would cost
      // main-thread time on every display frame.
      animation.setSubframe(false);
      if (still) animation.goToAndStop(restFrame(source), true);
      if (asked) animation[asked]();
      // Its first frame is drawn as it loads, in this task.
      onDrawn();
    },
    () => {}
  );
  return {
    play: () => {
      asked = 'play';
      animation?.play();
    },
    pause: () => {
      asked = 'pause';
      animation?.pause();
    },
    destroy: () => {
      destroyed = true;
      animation?.destroy();
    },
  };
}

/**
 * lottie-react-native's web player fetches a wasm file from a CDN; lottie-web is bundled with
 * the app and works offline. Its worker build draws where the browser allows it, its light SVG
 * player elsewhere, and if the worker fails.
 */
export function LoopingAnimation({ source, style, testID, onFirstFrame }: LoopingAnimationProps) {
  const container = useRef<View>(null);
  const still = useReducedMotion();
  const [inWorker, setInWorker] = useState(canPlayInWorker);
  // The latest callback, called once for the first frame of whichever player draws it.
  const onFirstFrameRef = useRef(onFirstFrame);
  useEffect(() => {
    onFirstFrameRef.current = onFirstFrame;
  }, [onFirstFrame]);
  const firstFrameDrawn = useRef(false);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onDrawn = () => {
      if (firstFrameDrawn.current) return;
      firstFrameDrawn.current = true;
      onFirstFrameRef.current?.();
    };
    // A screen drawn ahead of being shown (no box yet) starts its animation when it is shown,
    // from its first frame, not from wherever it would have got to meanwhile.
    const { width, height } = element.getBoundingClientRect();
    const waits = still || width === 0 || height === 0;
    const player = inWorker
      ? workerPlayer(element, source, still, waits, () => setInWorker(false), onDrawn)
      : svgPlayer(element, source, still, waits, onDrawn);
    if (still) return () => player.destroy();
    // Plays only while on screen and in a visible tab. The pages under the top one stay
    // mounted, hidden, and their animations would otherwise keep drawing for nothing.
    let onScreen = true;
    const update = () => {
      if (onScreen && !pageVisibility.hidden) player.play();
      else player.pause();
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
    if (pageVisibility.hidden) player.pause();
    return () => {
      unsubscribe();
      observer?.disconnect();
      player.destroy();
    };
  }, [source, still, inWorker]);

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
