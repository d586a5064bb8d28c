/*
 * Draws a pill in the caller's colour around the caller's content, sending presses through the
 * shared `pressGate` before they reach `onPress`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors, sizes } from '@/theme';

import { pressGate } from './pressGate';

type Props = {
  color: string;
  onPress: () => void;
  /**
   * Required because `children` can be any node, including one with no text to read out.
   */
  accessibilityLabel: string;
  children: ReactNode;
};

/** A 150 × 45 rounded button with a pink border and ink feedback. */
export function PillButton({ color, onPress, accessibilityLabel, children }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: color }]}>
      <TouchableRipple
        onPress={pressGate.guard(onPress)}
        style={styles.touch}
        rippleColor={colors.ripple}
        borderless
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        <View style={styles.content}>{children}</View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The border lies inside the set size, leaving 146 × 41 for the touch area. The radius of 25
 * exceeds half the height (22.5), so the ends are fully round, and `overflow: 'hidden'` keeps the
 * ink inside them.
 */
const styles = StyleSheet.create({
  pill: {
    width: sizes.pillWidth,
    height: sizes.pillHeight,
    borderWidth: sizes.pillBorder,
    borderColor: colors.pink200,
    borderRadius: sizes.pillRadius,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  touch: { flex: 1 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
