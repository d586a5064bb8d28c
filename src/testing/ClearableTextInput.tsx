/**
 * React Native's jest stand-in for `TextInput`, with `clear()` doing what it does on a device:
 * the field shows empty from then until the next typed text. A field that holds its own text
 * (no `value`) is cleared that way; the stand-in's own `clear()` does nothing.
 */
import { cloneElement, type ReactElement } from 'react';

type Props = { onChangeText?: (text: string) => void };
type StandIn = new (props: Props) => {
  props: Props;
  state: unknown;
  setState(state: { cleared: boolean }): void;
  render(): ReactElement<Record<string, unknown>>;
};

const preset = jest.requireActual('@react-native/jest-preset/jest/mocks/TextInput');
const TextInputStandIn: StandIn = preset.default ?? preset;

class ClearableTextInput extends TextInputStandIn {
  state = { cleared: false };

  clear() {
    this.setState({ cleared: true });
  }

  render() {
    const field = super.render();
    if (!this.state.cleared) return field;
    return cloneElement(field, {
      value: '',
      onChangeText: (text: string) => {
        this.setState({ cleared: false });
        this.props.onChangeText?.(text);
      },
    });
  }
}

export default ClearableTextInput;
