import type { Metrics } from 'react-native-safe-area-context';

const INSET_PROBE_STYLE = [
  'position: fixed',
  'left: 0',
  'top: 0',
  'width: 0',
  'height: 0',
  'visibility: hidden',
  'padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
].join(';');

const px = (value: string) => Number.parseInt(value, 10) || 0;

/**
 * The window's size and safe-area insets before the first render, read as the safe-area
 * provider reads them once it has mounted (the insets from `env()` on a hidden element, the size
 * from the document). Given these, the provider draws the app in its first render instead of
 * drawing nothing, measuring, and then drawing the whole app again in a second, long task. If
 * the provider's own reading differs (an old browser that only knows `constant()`), it
 * corrects them as before.
 */
export function initialWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = INSET_PROBE_STYLE;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
