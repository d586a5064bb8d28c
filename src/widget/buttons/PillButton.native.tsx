import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors, sizes } from '@/theme';

import { useFocusRing } from '@/platform/layers';

import { useGuardedPress } from '@/widget/press';

type Props = {
  color: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  children: ReactNode;
};

/**
 * A 150 × 45 rounded button with a pink border and ink feedback. Its keyboard focus ring
 * goes round the outside of the pill, which clips everything inside it.
 */
export function PillButton({ color, onPress, accessibilityLabel, testID, children }: Props) {
  const ring = useFocusRing();
  const press = useGuardedPress(onPress);
  return (
    <View style={[styles.pill, { backgroundColor: color }, ring.shown && styles.focused]}>
      <TouchableRipple
        onPress={press}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        style={styles.touch}
        rippleColor={colors.ripple}
        borderless
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <View style={styles.content}>{children}</View>
      </TouchableRipple>
    </View>
  );
}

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
  focused: {
    outlineColor: colors.focusOnDark,
    outlineStyle: 'solid',
    outlineWidth: sizes.focusRing,
    outlineOffset: sizes.focusRing,
  },
  // The browser's own ring would be clipped to a line inside the pill: the pill draws one.
  touch: { flex: 1, outlineStyle: 'solid', outlineWidth: 0 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
