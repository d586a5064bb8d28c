import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { TextInput, TextStyle } from 'react-native';

import { keepTypingFromReact } from './keepTypingFromReact';

/*
 * What a key in a name field costs on the web. The browser's own editing already lays out the
 * input and redraws it; the rest was the app's:
 * - the input sat 25 boxes deep in the page, all of them laid out again for each character;
 * - React's root listeners dispatched the key's five events through the tree, for handlers that
 *   have nothing to do with a character.
 * Here the input is its own layout root, and a character's events stop before React's root.
 */

/**
 * Takes the input out of its row's flow, sized by its insets and contained, so the browser lays
 * out the input alone for a character. The row keeps its height from its own `minHeight` and the
 * icon; `left` is the icon's width.
 */
export function inputLayoutRoot(left: number): TextStyle {
  // `contain` is the browser's own property, which react-native-web passes through.
  return {
    position: 'absolute',
    left,
    right: 0,
    top: 0,
    bottom: 0,
    contain: 'strict',
  } as TextStyle;
}

/**
 * The field's typing off React's path: `onText` hears each change of the text. `generation`
 * names the input element, which the field replaces when it is given a text.
 */
export function useTypingPath(
  input: RefObject<TextInput | null>,
  generation: number,
  onText: (text: string) => void
) {
  const heard = useEffectEvent(onText);
  useEffect(() => {
    // On the web the text input's ref is its DOM element.
    const node = input.current as unknown as HTMLInputElement | null;
    if (!node) return;
    return keepTypingFromReact(node, (text) => heard(text));
  }, [input, generation]);
}
