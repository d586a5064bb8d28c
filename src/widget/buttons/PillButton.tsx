import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, sizes } from '@/theme';

import { useFocusRing } from '@/platform/layers';

import { flashInk, type InkOrigin, spreadInk } from './inkRipple';
import { useGuardedPress } from '@/widget/press';

type Props = {
  color: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  children: ReactNode;
};

/**
 * A 150 × 45 rounded button with a pink border and ink feedback, on the web. It is the page's
 * own `<button>`: the browser turns Enter and Space into its click, and a tap's feedback (the
 * ink, the hover tint) goes straight to its element. Nothing re-renders as it is pressed,
 * focused by a tap or hovered, so a tap reaches its click with no work of React's in between.
 * Its keyboard focus ring goes round the outside of the pill, which clips everything inside it.
 */
export function PillButton({ color, onPress, accessibilityLabel, testID, children }: Props) {
  const ring = useFocusRing();
  const press = useGuardedPress(onPress);
  const latestPress = useRef(press);
  useLayoutEffect(() => {
    latestPress.current = press;
  });
  const button = useRef<View>(null);
  const { onFocus, onBlur } = ring;
  // Listening from the commit that draws it: no first tap can land before.
  useLayoutEffect(() => {
    const node = button.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    return listenAsButton(node, (event) => latestPress.current(event), onFocus, onBlur);
  }, [onFocus, onBlur]);

  return (
    <View style={[styles.pill, { backgroundColor: color }, ring.shown && styles.focused]}>
      <View
        ref={button}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        tabIndex={0}
        testID={testID}
      >
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/** A pointer held this long shows its ink while it is held; a quicker tap, once it has acted. */
const HOLD_MS = 50;

/**
 * The button's events on its element: the click (a tap's, or the browser's for Enter and
 * Space) presses it; a pointer or a key held on it shows the ink, a mouse over it the tint.
 */
function listenAsButton(
  node: HTMLElement,
  press: (event: MouseEvent) => void,
  onFocus: (event: FocusEvent) => void,
  onBlur: () => void
): () => void {
  let releaseInk: (() => void) | null = null;
  const endInk = () => {
    releaseInk?.();
    releaseInk = null;
  };
  const startInk = (origin: InkOrigin) => {
    endInk();
    releaseInk = spreadInk(node, colors.ripple, origin);
  };
  // A pointer down, until it is held long enough for ink or lets go; then a tap, until its click.
  let hold: ReturnType<typeof setTimeout> | undefined;
  let pointerAt: InkOrigin = null;
  let tapAt: InkOrigin = null;
  const dropPointer = () => {
    clearTimeout(hold);
    hold = undefined;
    tapAt = null;
    endInk();
  };
  const handlers: [string, (event: never) => void][] = [
    [
      'click',
      (event: MouseEvent) => {
        // One press for the innermost control.
        event.stopPropagation();
        if (!event.altKey) press(event);
        // A tap's ink comes after the frame that shows what it did.
        if (tapAt !== null) flashInk(node, colors.ripple, tapAt);
        tapAt = null;
      },
    ],
    [
      'pointerdown',
      (event: PointerEvent) => {
        if (!event.isPrimary || event.button !== 0) return;
        dropPointer();
        const origin = { x: event.clientX, y: event.clientY };
        pointerAt = origin;
        hold = setTimeout(() => {
          hold = undefined;
          startInk(origin);
        }, HOLD_MS);
      },
    ],
    [
      'pointerup',
      () => {
        if (hold === undefined) return endInk();
        clearTimeout(hold);
        hold = undefined;
        tapAt = pointerAt;
      },
    ],
    ['pointercancel', dropPointer],
    [
      'pointerenter',
      (event: PointerEvent) => {
        if (event.pointerType !== 'touch') node.style.backgroundColor = colors.rippleHover;
      },
    ],
    [
      'pointerleave',
      (event: PointerEvent) => {
        // A touch leaves as it lifts, before its click.
        if (hold !== undefined || event.pointerType !== 'touch') dropPointer();
        if (event.pointerType !== 'touch') node.style.backgroundColor = '';
      },
    ],
    [
      'keydown',
      (event: KeyboardEvent) => {
        if (!isPressKey(event)) return;
        if (!event.repeat) startInk(null);
        event.stopPropagation();
      },
    ],
    ['keyup', (event: KeyboardEvent) => isPressKey(event) && endInk()],
    ['focus', onFocus],
    [
      'blur',
      () => {
        endInk();
        onBlur();
      },
    ],
  ];
  for (const [type, handler] of handlers) node.addEventListener(type, handler as EventListener);
  return () => {
    dropPointer();
    for (const [type, handler] of handlers)
      node.removeEventListener(type, handler as EventListener);
  };
}

const styles = StyleSheet.create({
  pill: {
    width: sizes.pillWidth,
    height: sizes.pillHeight,
    borderWidth: sizes.pillBorder,
    borderColor: colors.pink200,
    borderRadius: sizes.pillRadius,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  focused: {
    outlineColor: colors.focusOnDark,
    outlineStyle: 'solid',
    outlineWidth: sizes.focusRing,
    outlineOffset: sizes.focusRing,
  },
  // The browser's own ring would be clipped to a line inside the pill: the pill draws one.
  // A tap answers at once (no wait for a double tap's zoom); the tint comes and goes softly.
  touch: {
    flex: 1,
    overflow: 'hidden',
    outlineStyle: 'solid',
    outlineWidth: 0,
    cursor: 'pointer',
    touchAction: 'manipulation',
    transitionProperty: 'background-color',
    transitionDuration: '150ms',
  } as ViewStyle,
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
