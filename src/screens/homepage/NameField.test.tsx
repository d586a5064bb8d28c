/*
 * Tests the name field twice over: inside the whole app for its focus ring, and alone with a
 * controller for its text and render count. The second group checks both directions, typing that
 * must reach the controller and controller changes that must reach the field, and that keystrokes
 * between empty and filled cost no commit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderApp, renderWithProviders, setupUser } from '@/test-utils';
import { sizes } from '@/theme';

import { NameField } from './NameField';
import { createTextController } from './textController';

jest.useFakeTimers();

/** The width of the ring round the field's rounded frame: 0 when it shows none. */
function ringWidth(label: string): number {
  // The ring is drawn on an ancestor of the input, so the search climbs from the labelled field to
  // the first node with the frame's radius of 25.
  let node: ReactTestInstance | null = screen.getByLabelText(label);
  for (; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderRadius === 25) return Number(style.outlineWidth ?? 0);
  }
  // Failing here keeps a missing frame from passing as a ring of width 0.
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
    // `fireEvent` only calls the handlers and moves no real focus, so the blur of the first field
    // has to be sent by hand.
    fireEvent(screen.getByLabelText('His name'), 'blur');
    fireEvent(screen.getByLabelText('Her name'), 'focus');
    expect(ringWidth('Her name')).toBe(sizes.focusRing);
    expect(ringWidth('His name')).toBe(0);

    fireEvent(screen.getByLabelText('Her name'), 'blur');
    expect(ringWidth('Her name')).toBe(0);
  });
});

describe('a name field and its controller', () => {
  /** The field alone, and how often it has rendered since the last `takeRenderCount()`. */
  function renderField() {
    const controller = createTextController();
    // Profiler calls `onRender` once for each commit in which something inside it rendered.
    let commits = 0;
    renderWithProviders(
      <Profiler id="field" onRender={() => (commits += 1)}>
        <NameField
          hint="HIS NAME"
          icon="male"
          controller={controller}
          accessibilityLabel="His name"
          testID="his-name"
        />
      </Profiler>
    );
    // Looked up anew on each call, because a text set from elsewhere gives the input a new key and
    // so replaces the mounted one.
    const field = () => screen.getByLabelText('His name');
    const font = () => {
      const { fontSize, fontWeight } = StyleSheet.flatten(field().props.style);
      return `${fontSize}/${fontWeight}`;
    };
    const takeRenderCount = () => {
      const count = commits;
      commits = 0;
      return count;
    };
    return { controller, field, font, takeRenderCount };
  }

  it('keeps what is typed, and shows what the controller is cleared or set to from elsewhere', async () => {
    const { controller, field, font } = renderField();
    const user = setupUser();
    expect(font()).toBe('18/800'); // the hint's style

    await user.type(field(), 'Ann');
    expect(controller.text).toBe('Ann');
    expect(field()).toHaveDisplayValue('Ann');
    expect(font()).toBe('16/700');

    act(() => controller.clear());
    expect(field()).toHaveDisplayValue('');
    expect(font()).toBe('18/800');
    await user.type(field(), 'Bo');
    expect(controller.text).toBe('Bo');
    expect(field()).toHaveDisplayValue('Bo');

    // "Zoë" differs from the "Bo" the field last knew, so it remounts with the new default text;
    // the "s" typed next must extend that text, giving "Zoës".
    act(() => controller.setText('Zoë'));
    expect(field()).toHaveDisplayValue('Zoë');
    await user.type(field(), 's');
    expect(controller.text).toBe('Zoës');
    expect(field()).toHaveDisplayValue('Zoës');
  });

  it('commits only when it turns empty or not, never for a key in between', () => {
    const { controller, field, takeRenderCount } = renderField();
    // Discards the commits of mounting, so the counts below start from 0.
    takeRenderCount();

    // What each key hands the field, the text so far.
    for (const text of ['A', 'An', 'Ann', 'Ann ', 'Ann L']) fireEvent.changeText(field(), text);
    expect(controller.text).toBe('Ann L');
    // Of the five texts only "A" crosses from empty to filled; the other four leave the style as
    // it is.
    expect(takeRenderCount()).toBe(1);
    fireEvent.changeText(field(), '');
    fireEvent.changeText(field(), 'B');
    // Two crossings: emptied, then filled again by "B".
    expect(takeRenderCount()).toBe(2);
    act(() => controller.clear());
    // The clearing empties the input through its own `clear()`, so the one commit is the change
    // back to the hint's style.
    expect(takeRenderCount()).toBe(1);
  });
});
