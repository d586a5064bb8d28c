import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GaugeLabel } from './GaugeLabel';
import { HEART_HEIGHT, HEART_WIDTH } from './heartPath';

/** One wave cycle of the liquid's surface. */
export const WAVE_PERIOD_MS = 2000;

export type HeartGaugeProps = {
  scoreText: string;
  scoreValue: number;
  /** False while the screen is drawn ahead, out of sight: nothing moves then. */
  inView?: boolean;
};

/** The gauge's box and its "N%" label, shared by the device and web drawings. */
export function GaugeFrame({ scoreText, children }: { scoreText: string; children: ReactNode }) {
  return (
    <View
      style={styles.gauge}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${scoreText} percent`}
      testID="heart-gauge"
    >
      {children}
      <GaugeLabel text={`${scoreText}%`} />
    </View>
  );
}

const styles = StyleSheet.create({
  gauge: { width: HEART_WIDTH, height: HEART_HEIGHT, alignSelf: 'center' },
});
