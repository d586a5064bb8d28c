import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FontAwesome5Solid, type FontAwesome5SolidName } from '@/platform/device';
import { useFocusRing } from '@/platform/layers';
import { colors, sizes } from '@/theme';

import type { TextController } from './textController';
import { useHintStyle } from './useHintStyle';

type Props = {
  hint: string;
  /** Font Awesome 5 solid glyph shown before the text. */
  icon: FontAwesome5SolidName;
  /** Holds the field's text: what is typed goes into it, a text it is given shows. */
  controller: TextController;
  accessibilityLabel: string;
  testID: string;
};

/**
 * A single-line name field in a rounded black frame, white italic text, no length limit.
 *
 * The field keeps the text as it is typed, so a key renders nothing and its character is drawn
 * at once. A text the controller gets from elsewhere reaches the field: a clearing through the
 * field's own `clear()`, which keeps its focus, any other text as a fresh field.
 */
export function NameField({ hint, icon, controller, accessibilityLabel, testID }: Props) {
  const input = useRef<TextInput>(null);
  // What the field shows, as far as this component knows: what was typed or last put in.
  const shown = useRef(controller.text);
  const [fresh, setFresh] = useState({ text: controller.text, generation: 0 });

  useEffect(() => {
    const follow = () => {
      const text = controller.text;
      if (text === shown.current) return;
      shown.current = text;
      if (text === '') input.current?.clear();
      else setFresh(({ generation }) => ({ text, generation: generation + 1 }));
    };
    // A change between the first render and this subscription counts too.
    follow();
    return controller.subscribe(follow);
  }, [controller]);

  const onChangeText = (text: string) => {
    shown.current = text;
    controller.setText(text);
  };

  // The hint and the typed text have different styles: a device's field can only have one, the
  // web's gives its hint a style of its own.
  const hintStyle = useHintStyle(controller, styles.hint, styles.typed);
  // The ring goes round the rounded frame; the field inside it draws none of its own.
  const ring = useFocusRing();
  return (
    <View style={[styles.frame, ring.shown && styles.focused]}>
      <FontAwesome5Solid name={icon} size={24} color={colors.white} style={styles.icon} />
      <TextInput
        key={fresh.generation}
        ref={input}
        defaultValue={fresh.text}
        onChangeText={onChangeText}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        onPressIn={ring.onPressIn}
        placeholder={hint}
        placeholderTextColor={colors.white}
        style={[styles.input, hintStyle.style]}
        // @ts-expect-error react-native-web's data attributes, which the native types lack.
        dataSet={hintStyle.dataSet}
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
