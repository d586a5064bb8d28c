import { colors, paperTheme } from '@/theme';

import { HEART_HEIGHT, HEART_WIDTH } from './heartPath';

/**
 * The score's "N%", centred over the heart, drawn as SVG text. A browser that darkens pages
 * by force (Chromium's auto-dark ignores the page's opt-out) turns page text light but
 * leaves SVG drawings as they are: the label then stays black on the heart, whose white is
 * SVG too. Forced colours leave it alone for the same reason as the heart.
 */
export function GaugeLabel({ text }: { text: string }) {
  return (
    <svg
      width={HEART_WIDTH}
      height={HEART_HEIGHT}
      viewBox={`0 0 ${HEART_WIDTH} ${HEART_HEIGHT}`}
      style={boxStyle}
      aria-hidden
    >
      <text
        x={HEART_WIDTH / 2}
        y={HEART_HEIGHT / 2}
        textAnchor="middle"
        dominantBaseline="central"
        fill={colors.black}
        fontFamily={paperTheme.fonts.regular.fontFamily}
        fontSize={25}
        fontWeight={700}
      >
        {text}
      </text>
    </svg>
  );
}

// A DOM element's own style: laid over the heart, letting taps through.
const boxStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  pointerEvents: 'none',
  forcedColorAdjust: 'none',
} as const;
