import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalLayer } from './ModalLayer';
import { PageLayer } from './PageLayer';

// Under the Android preset these are the device twins; RNTL's default queries skip what
// screen readers cannot reach (no-hide-descendants, accessibilityElementsHidden, and the
// siblings of a view marked accessibilityViewIsModal).

describe('PageLayer on a device', () => {
  it.each([
    [true, false],
    [false, true],
  ])('covered %s: its content is read out %s', (covered, readOut) => {
    render(
      <PageLayer covered={covered}>
        <Text>His name</Text>
      </PageLayer>
    );
    expect(screen.queryByText('His name') !== null).toBe(readOut);
    expect(screen.getByText('His name', { includeHiddenElements: true })).toBeTruthy();
  });

  // The query above accepts either platform's prop; each screen reader reads only its own.
  it.each([
    ['TalkBack (Android)', 'importantForAccessibility', 'no-hide-descendants', 'auto'],
    ['VoiceOver (iOS)', 'accessibilityElementsHidden', true, false],
  ])('covered, it is hidden from %s by %s', (_reader, prop, hidden, shown) => {
    const page = (covered: boolean) => (
      <PageLayer covered={covered}>
        <Text>His name</Text>
      </PageLayer>
    );
    const { rerender } = render(page(true));
    // The nearest view around the text that sets the prop at all.
    const layer = () => {
      let node = screen.getByText('His name', { includeHiddenElements: true }).parent;
      while (node && !(prop in node.props)) node = node.parent;
      return node;
    };
    expect(layer()?.props[prop]).toBe(hidden);
    rerender(page(false));
    expect(layer()?.props[prop]).toBe(shown);
  });
});

describe('ModalLayer on a device', () => {
  it('is a named, modal dialog that screen readers stay inside', () => {
    render(
      <ModalLayer
        role="alertdialog"
        label="Do you want to Exit"
        active
        onEscape={jest.fn()}
        backdrop={<Text>Barrier</Text>}
      >
        <Text>Inside</Text>
      </ModalLayer>
    );
    // A container, not one accessible element: its controls stay reachable one by one.
    const dialog = screen.getByLabelText('Do you want to Exit');
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(dialog).toHaveProp('aria-modal', true);
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(screen.queryByText('Barrier')).not.toBeOnTheScreen();
  });
});
