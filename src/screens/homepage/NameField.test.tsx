import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderApp, setupUser } from '@/test-utils';
import { sizes } from '@/theme';

jest.useFakeTimers();

/** The width of the ring round the field's rounded frame: 0 when it shows none. */
function ringWidth(label: string): number {
  let node: ReactTestInstance | null = screen.getByLabelText(label);
  for (; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderRadius === 25) return Number(style.outlineWidth ?? 0);
  }
  throw new Error(`no frame round ${label}`);
}

describe('the name fields on a device', () => {
  it('show no ring for the focus a touch gives, and one for a keyboard focus', async () => {
    renderApp();
    const user = setupUser();

    // A touch on the field: the press starts editing and focuses it.
    await user.type(screen.getByLabelText('His name'), 'Ann', { skipBlur: true });
    expect(ringWidth('His name')).toBe(0);

    // Tab on a hardware keyboard: the next field takes the focus with no touch.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(screen.getByLabelText('His name'), 'blur');
    fireEvent(screen.getByLabelText('Her name'), 'focus');
    expect(ringWidth('Her name')).toBe(sizes.focusRing);
    expect(ringWidth('His name')).toBe(0);

    fireEvent(screen.getByLabelText('Her name'), 'blur');
    expect(ringWidth('Her name')).toBe(0);
  });
});
