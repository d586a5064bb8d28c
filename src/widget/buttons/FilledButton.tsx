import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { colors, shadows } from '@/theme';

import { useGuardedPress } from '@/widget/press';

type Props = {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * Material's contained button (the dialogs' and the about screen's), its label as written.
 * Paper's own sets its raised look with an animation that asks for the native driver, which
 * the web does not have: every button drawn there would warn.
 */
export function FilledButton({ label, color, onPress, testID, style, labelStyle }: Props) {
  const press = useGuardedPress(onPress);
  return (
    <View style={[styles.button, { backgroundColor: color }, style]}>
      <TouchableRipple
        onPress={press}
        rippleColor={colors.rippleOnFilled}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <View style={styles.content}>
          <Text style={[styles.label, labelStyle]} numberOfLines={1} selectable={false}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const RADIUS = 4;

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    borderRadius: RADIUS,
    elevation: 2,
    ...Platform.select({ web: { boxShadow: shadows.button } }),
  },
  touch: { flexGrow: 1, borderRadius: RADIUS },
  content: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: {
    color: colors.white,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1,
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 16,
  },
});
