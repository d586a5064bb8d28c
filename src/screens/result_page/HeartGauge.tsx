import { useSyncExternalStore, type CSSProperties } from 'react';

import { pageVisibility } from '@/platform/clock';
import { colors } from '@/theme';
import { useReducedMotion } from '@/widget/animation';

import { GaugeFrame, WAVE_PERIOD_MS, type HeartGaugeProps } from './GaugeFrame';
import { _buildHeartPath, HEART_HEIGHT, HEART_WIDTH, liquidPath } from './heartPath';

// Two wavelengths slid left by one, eased, forever. The liquid is an HTML box of its own
// under a clip, not an SVG group: the browser moves a box's transform on the compositor,
// so the wave costs the page's main thread nothing per frame.
const waveKeyframes = `@keyframes velmora-wave { from { transform: translateX(0); } to { transform: translateX(-${HEART_WIDTH}px); } }`;

// The heart's white is drawn in SVG, as the liquid and the label are, not as the box's
// background: a browser that darkens pages by force (Chromium's auto-dark ignores the
// page's opt-out) darkens HTML backgrounds but leaves SVG drawings alone, and forced
// colours repaint backgrounds with the system's. Either way a painted background would go
// dark under the black label. The gauge's colours are what it shows, so forced colours keep
// out of it altogether.
const heartStyle: CSSProperties = {
  position: 'relative',
  width: HEART_WIDTH,
  height: HEART_HEIGHT,
  overflow: 'hidden',
  clipPath: `path('${_buildHeartPath()}')`,
  forcedColorAdjust: 'none',
};
const layerStyle: CSSProperties = { position: 'absolute', left: 0, top: 0 };

const liquidStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 2 * HEART_WIDTH,
  height: HEART_HEIGHT,
  animation: `velmora-wave ${WAVE_PERIOD_MS}ms ease-in-out infinite`,
  willChange: 'transform',
};
// Held where it stands while the tab is hidden; under reduced motion it has no wave at all.
const pausedLiquidStyle: CSSProperties = { ...liquidStyle, animationPlayState: 'paused' };
const { animation: _wave, willChange: _layer, ...restingLiquidStyle } = liquidStyle;

const outOfSight = () => pageVisibility.covered;

export function HeartGauge({ scoreText, scoreValue, inView = true }: HeartGaugeProps) {
  // Under reduced motion the surface stands still at the fill level; it is also held while
  // the tab is hidden or an interstitial covers the app, so nothing moves where nobody can see it.
  const still = useReducedMotion();
  const covered = useSyncExternalStore(pageVisibility.subscribe, outOfSight, outOfSight) || !inView;
  const liquid = liquidPath({
    level: scoreValue,
    width: HEART_WIDTH,
    height: HEART_HEIGHT,
    shift: 0,
    wavelengths: 2,
  });
  return (
    <GaugeFrame scoreText={scoreText}>
      <div style={heartStyle} aria-hidden>
        <style>{waveKeyframes}</style>
        <svg width={HEART_WIDTH} height={HEART_HEIGHT} style={layerStyle}>
          <rect width={HEART_WIDTH} height={HEART_HEIGHT} fill={colors.white} />
        </svg>
        {/* There even when empty: a heart drawn ahead, before its test, then only takes its
            new level, without a box and a moving layer made inside the tap that shows it. */}
        <div
          style={still ? restingLiquidStyle : covered ? pausedLiquidStyle : liquidStyle}
          data-testid="liquid"
        >
          <svg
            width={2 * HEART_WIDTH}
            height={HEART_HEIGHT}
            viewBox={`0 0 ${2 * HEART_WIDTH} ${HEART_HEIGHT}`}
          >
            {liquid ? <path d={liquid} fill={colors.pinkAccent} /> : null}
          </svg>
        </div>
      </div>
    </GaugeFrame>
  );
}
