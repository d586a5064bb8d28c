/** The heart outline and the liquid's wavy surface, as SVG path data. */

export const HEART_WIDTH = 110;
export const HEART_HEIGHT = 95;

type Point = readonly [number, number];

export type PathStep =
  { op: 'move'; to: Point } | { op: 'cubic'; c1: Point; c2: Point; to: Point } | { op: 'close' };

/** The outline in a 110 × 95 box, origin top-left; the lobes meet at the notch (55, 15). */
export const HEART_OUTLINE: readonly PathStep[] = [
  { op: 'move', to: [55, 15] },
  { op: 'cubic', c1: [55, 12], c2: [50, 0], to: [30, 0] },
  { op: 'cubic', c1: [0, 0], c2: [0, 37.5], to: [0, 37.5] },
  { op: 'cubic', c1: [0, 55], c2: [20, 77], to: [55, 95] },
  { op: 'cubic', c1: [90, 77], c2: [110, 55], to: [110, 37.5] },
  { op: 'cubic', c1: [110, 37.5], c2: [110, 0], to: [80, 0] },
  { op: 'cubic', c1: [65, 0], c2: [55, 12], to: [55, 15] },
  { op: 'close' },
];

const pt = ([x, y]: Point) => `${x} ${y}`;

export function toSvgPath(steps: readonly PathStep[]): string {
  return steps
    .map((step) => {
      switch (step.op) {
        case 'move':
          return `M${pt(step.to)}`;
        case 'cubic':
          return `C${pt(step.c1)} ${pt(step.c2)} ${pt(step.to)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}

export function _buildHeartPath(): string {
  return toSvgPath(HEART_OUTLINE);
}

export type WaveOptions = {
  /** Fill level in [0, 1]: the share of the height below the surface. */
  level: number;
  width: number;
  height: number;
  /** Horizontal shift of the wave, in wavelengths. */
  shift: number;
  /** How many wavelengths to draw; the web player draws two and slides them. */
  wavelengths?: number;
  maxAmplitude?: number;
};

const SEGMENTS_PER_WAVELENGTH = 16;

/**
 * The liquid: a closed shape from a sine surface down to the bottom edge. The
 * amplitude shrinks near empty and full so an empty heart shows no liquid at all
 * and a nearly full one keeps its surface inside the box.
 */
export function liquidPath({
  level,
  width,
  height,
  shift,
  wavelengths = 1,
  maxAmplitude = 4,
}: WaveOptions): string {
  'worklet';
  const clamped = Math.min(1, Math.max(0, Number.isFinite(level) ? level : 0));
  if (clamped === 0) return '';
  const surface = height * (1 - clamped);
  const amplitude = Math.min(maxAmplitude, clamped * height, (1 - clamped) * height) / 2;
  const segments = SEGMENTS_PER_WAVELENGTH * wavelengths;
  const span = width * wavelengths;
  let d = `M0 ${height} `;
  for (let i = 0; i <= segments; i++) {
    const x = (span * i) / segments;
    const y = surface + amplitude * Math.sin(2 * Math.PI * (i / SEGMENTS_PER_WAVELENGTH + shift));
    d += `L${x.toFixed(2)} ${y.toFixed(2)} `;
  }
  return `${d}L${span} ${height} Z`;
}
