import { act, Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';

import { PillButton } from './PillButton';
import { pressGate } from '@/widget/press';

// The button's own element is what a person presses: rendered into the document, as the
// page does, not into a test renderer, which has no elements to listen on.
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;
type Root = { render(node: ReactNode): void; unmount(): void };
// The two calls made here; react-dom comes without its types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

let root: Root | null = null;
let host: HTMLElement;
/** How many times React has committed the button again. */
let commits = 0;

function mount(onPress: () => void) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <Profiler id="pill" onRender={() => (commits += 1)}>
        <PillButton color="pink" onPress={onPress} accessibilityLabel="Test Score">
          <Text>Test Score</Text>
        </PillButton>
      </Profiler>
    )
  );
  return host.querySelector('[aria-label="Test Score"]') as HTMLElement;
}

const tap = (button: HTMLElement) => {
  button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
  button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
  button.focus();
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
};
// What the browser sends for Enter on a native button: a click no pointer made.
const enter = (button: HTMLElement) => {
  button.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }));
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  button.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'Enter' }));
};

let now = 10_000;
beforeEach(() => {
  jest.useFakeTimers();
  commits = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  // jsdom has no PointerEvent; the button reads only what MouseEvent carries and isPrimary.
  if (typeof PointerEvent === 'undefined') {
    (window as { PointerEvent?: unknown }).PointerEvent = class extends MouseEvent {
      isPrimary: boolean;
      pointerType: string;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.isPrimary = init.isPrimary ?? false;
        this.pointerType = init.pointerType ?? 'touch';
      }
    };
  }
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PillButton on the web', () => {
  it('is a focusable native button that a tap presses once', () => {
    const onPress = jest.fn();
    const button = mount(onPress);
    expect(button.tagName).toBe('BUTTON');
    expect(button.tabIndex).toBe(0);
    tap(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('swallows a second tap within a double tap but never a key press', () => {
    const onPress = jest.fn();
    const button = mount(onPress);
    pressGate.appeared();
    now += 1000;
    tap(button);
    now += 100;
    tap(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    enter(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('commits nothing again as a tap presses it, focuses it and lets go', () => {
    const button = mount(() => {});
    const before = commits;
    act(() => {
      tap(button);
      jest.runOnlyPendingTimers();
    });
    expect(commits).toBe(before);
  });

  it('draws ink for a held pointer, a tap and a key, and takes it away after the press', () => {
    const button = mount(() => {});
    const ink = () => button.querySelectorAll('span').length;
    const down = () =>
      button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
    const up = () =>
      button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));

    // Held: the ink spreads while the pointer stays down.
    down();
    jest.advanceTimersByTime(100);
    expect(ink()).toBe(2);
    up();
    jest.advanceTimersByTime(1000);
    expect(ink()).toBe(0);

    // A quick tap: nothing is drawn in its own events, the ink follows its click.
    down();
    up();
    expect(ink()).toBe(0);
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(ink()).toBe(0);
    jest.advanceTimersByTime(60);
    expect(ink()).toBe(2);
    jest.advanceTimersByTime(1000);
    expect(ink()).toBe(0);

    button.focus();
    button.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: ' ' }));
    jest.advanceTimersByTime(20);
    expect(ink()).toBe(2);
    button.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: ' ' }));
    jest.advanceTimersByTime(1000);
    expect(ink()).toBe(0);
  });

  it('stops listening once it is gone', () => {
    const onPress = jest.fn();
    const button = mount(onPress);
    act(() => root!.unmount());
    root = null;
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
