import { useId } from 'react';

import { colors } from '@/theme';
import { useReducedMotion } from '@/widget/useReducedMotion';

import { GaugeFrame, WAVE_PERIOD_MS, type HeartGaugeProps } from './GaugeFrame';
import { _buildHeartPath, HEART_HEIGHT, HEART_WIDTH, liquidPath } from './heartPath';

// Two wavelengths slid left by one, eased, forever: the browser animates the
// transform itself, so the wave costs no script work per frame.
const waveKeyframes = `@keyframes velmora-wave { from { transform: translateX(0); } to { transform: translateX(-${HEART_WIDTH}px); } }`;
const waveStyle = {
  animation: `velmora-wave ${WAVE_PERIOD_MS}ms ease-in-out infinite`,
  willChange: 'transform',
} as const;

export function HeartGauge({ scoreText, scoreValue }: HeartGaugeProps) {
  // Under reduced motion the surface stands still at the fill level.
  const still = useReducedMotion();
  const clipId = `heart-outline-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const liquid = liquidPath({
    level: scoreValue,
    width: HEART_WIDTH,
    height: HEART_HEIGHT,
    shift: 0,
    wavelengths: 2,
  });
  return (
    <GaugeFrame scoreText={scoreText}>
      <svg
        width={HEART_WIDTH}
        height={HEART_HEIGHT}
        viewBox={`0 0 ${HEART_WIDTH} ${HEART_HEIGHT}`}
        aria-hidden
      >
        <style>{waveKeyframes}</style>
        <defs>
          <clipPath id={clipId}>
            <path d={_buildHeartPath()} />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clipId})`}>
          <rect x={0} y={0} width={HEART_WIDTH} height={HEART_HEIGHT} fill={colors.white} />
          {liquid ? (
            <g style={still ? undefined : waveStyle} data-testid="liquid">
              <path d={liquid} fill={colors.pinkAccent} />
            </g>
          ) : null}
        </g>
      </svg>
    </GaugeFrame>
  );
}
