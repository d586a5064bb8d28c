import { useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FontAwesome5Solid, type FontAwesome5SolidName } from '@/platform/device';
import { useFocusRing } from '@/platform/layers';
import { colors, sizes } from '@/theme';

import type { TextController } from './textController';

type Props = {
  hint: string;
  /** Font Awesome 5 solid glyph shown before the text. */
  icon: FontAwesome5SolidName;
  /** Holds the field's text; the field redraws itself when it changes. */
  controller: TextController;
  accessibilityLabel: string;
  testID: string;
};

/** A single-line name field in a rounded black frame, white italic text, no length limit. */
export function NameField({ hint, icon, controller, accessibilityLabel, testID }: Props) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.text);
  // The ring goes round the rounded frame; the field inside it draws none of its own.
  const ring = useFocusRing();
  return (
    <View style={[styles.frame, ring.shown && styles.focused]}>
      <FontAwesome5Solid name={icon} size={24} color={colors.white} style={styles.icon} />
      <TextInput
        value={value}
        onChangeText={controller.setText}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        onPressIn={ring.onPressIn}
        placeholder={hint}
        placeholderTextColor={colors.white}
        // The hint and the typed text have different styles; a field can only have one.
        style={[styles.input, value === '' ? styles.hint : styles.typed]}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        keyboardType="default"
        autoCapitalize="words"
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        underlineColorAndroid={colors.transparent}
        cursorColor={colors.white}
        selectionColor={colors.pink200}
        returnKeyType="done"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: sizes.fieldInset,
    borderWidth: 2,
    borderColor: colors.black,
    borderRadius: sizes.fieldRadius,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.fieldHeight,
  },
  focused: {
    outlineColor: colors.focusOnDark,
    outlineStyle: 'solid',
    outlineWidth: sizes.focusRing,
    outlineOffset: sizes.focusRing,
  },
  icon: { width: 48, textAlign: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.white,
    fontStyle: 'italic',
    paddingVertical: 12,
    paddingRight: 16,
  },
  hint: { fontSize: 18, fontWeight: '800' },
  typed: { fontSize: 16, fontWeight: '700' },
});
