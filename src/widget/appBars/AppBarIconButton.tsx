import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors, sizes } from '@/theme';

import { MaterialIcons, type MaterialIconName } from '@/platform/device';
import { useFocusRing } from '@/platform/layers';

import { useGuardedPress } from '@/widget/press';

export type { MaterialIconName };

type Props = {
  icon: MaterialIconName;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  /** The button's own view, for callers that measure where it is. */
  ref?: Ref<View>;
};

/** A round 48-unit white icon button for an app bar, with a white ring on keyboard focus. */
export function AppBarIconButton({ icon, onPress, accessibilityLabel, testID, ref }: Props) {
  const ring = useFocusRing();
  const press = useGuardedPress(onPress);
  return (
    <View ref={ref} collapsable={false}>
      <TouchableRipple
        onPress={press}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        borderless
        rippleColor={colors.ripple}
        style={[styles.button, ring.shown ? styles.focused : styles.unfocused]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <MaterialIcons name={icon} size={24} color={colors.white} />
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: {
    outlineColor: colors.focusOnDark,
    outlineStyle: 'solid',
    outlineWidth: sizes.focusRing,
    outlineOffset: -sizes.focusRing,
  },
  // No browser ring of its own: the ring above replaces it.
  unfocused: { outlineStyle: 'solid', outlineWidth: 0 },
});
