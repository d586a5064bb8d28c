import type { TextStyle } from 'react-native';

import type { TextController } from './textController';

// The field's mark: `dataSet` comes out as a data attribute, camel case hyphenated.
const MARK = 'nameHint';
const ATTRIBUTE = 'data-name-hint';

/**
 * The hint's style as a rule on the browser's own `::placeholder`: the field itself always has
 * the typed text's style, so the first key in an empty field renders nothing and restyles
 * nothing, the browser only stops drawing the hint. Beats the field's own placeholder rule (its
 * colour only) by its higher specificity.
 */
function hintRule({ fontSize, fontWeight }: TextStyle): string {
  const place = `position:relative;top:${HINT_DROP_PX}px`;
  return `input[${ATTRIBUTE}]::placeholder{font-size:${fontSize}px;font-weight:${fontWeight};${place}}`;
}

/**
 * The field's line is the typed text's, 3 px shorter than the hint's (18 against 21 px), and the
 * browser draws the hint in it that much too high: half of it down puts the hint where it was
 * when the field itself took the hint's type while empty.
 */
const HINT_DROP_PX = 1.5;

let installed = false;

// Added through the style sheet's own API, as react-native-web adds its rules: the page's
// Content-Security-Policy would then hold it even without inline styles.
function install(hint: TextStyle) {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  element.id = 'velmora-name-hint';
  document.head.appendChild(element);
  element.sheet?.insertRule(hintRule(hint));
}

export function useHintStyle(_controller: TextController, hint: TextStyle, typed: TextStyle) {
  install(hint);
  return { style: typed, dataSet: { [MARK]: '' } };
}
