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
