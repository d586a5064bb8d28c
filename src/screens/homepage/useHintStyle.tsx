import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { TextController } from './textController';

// The field's mark: `dataSet` comes out as a data attribute, camel case hyphenated.
const MARK = 'nameHint';
const ATTRIBUTE = 'data-name-hint';

/**
 * The field's style while its hint shows, as a rule on the browser's own `:placeholder-shown`:
 * the first key in an empty field then renders nothing, the browser restyles the field as it
 * draws the character. Beats the field's own classes by its higher specificity.
 */
function hintRule({ fontSize, fontWeight }: TextStyle): string {
  return `input[${ATTRIBUTE}]:placeholder-shown{font-size:${fontSize}px;font-weight:${fontWeight}}`;
}

let installed = false;

function install(hint: TextStyle) {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = document.createElement('style');
  sheet.id = 'velmora-name-hint';
  sheet.textContent = hintRule(hint);
  document.head.appendChild(sheet);
}

export function useHintStyle(_controller: TextController, hint: TextStyle, typed: TextStyle) {
  install(hint);
  return {
    style: typed,
    dataSet: { [MARK]: '' },
    // A few letters in the typed text's font, never seen: the browser looks the font up with
    // the page, not in the first key, the first to draw text in it.
    fontWarmUp: (
      <Text style={[styles.unseen, typed]} aria-hidden>
        Aa
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  // Italic like the field's text, which has it from the field's own style.
  unseen: { position: 'absolute', opacity: 0, fontStyle: 'italic', pointerEvents: 'none' },
});
