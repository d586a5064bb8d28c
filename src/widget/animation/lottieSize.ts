/** A Lottie file's own canvas size, read from its `w` and `h` fields. */
export type LottieSource = { w?: unknown; h?: unknown };

export function lottieSize(source: LottieSource): { width: number; height: number } {
  const width = typeof source.w === 'number' && source.w > 0 ? source.w : 1;
  const height = typeof source.h === 'number' && source.h > 0 ? source.h : 1;
  return { width, height };
}

/** The animation's own size, scaled down (aspect kept) when wider than `maxWidth`. */
export function fitWidth(
  source: LottieSource,
  maxWidth: number
): { width: number; height: number } {
  const own = lottieSize(source);
  if (!(maxWidth > 0) || own.width <= maxWidth) return own;
  return { width: maxWidth, height: (own.height * maxWidth) / own.width };
}

/** Where a looping animation rests, as a share of its length, while the system asks for less motion. */
export const REST_PROGRESS = 0.5;
