import type { RefObject } from 'react';
import type { TextInput, TextStyle } from 'react-native';

// A device's text input reports its text through `onChangeText` and lays out on its own: the
// field keeps its place in the row and its typing takes React's path.

export function inputLayoutRoot(_left: number): TextStyle {
  return {};
}

export function useTypingPath(
  _input: RefObject<TextInput | null>,
  _generation: number,
  _onText: (text: string) => void
) {}
