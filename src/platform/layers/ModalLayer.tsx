import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { canTakeFocus, focusablesIn, focusIsLost, inertOutside } from './domFocus';
import { isFocusVisible } from './focusVisible';
import type { ModalLayerProps } from './modalLayerProps';
import { useLastFocused } from './useLastFocused';

type Keys = Pick<ModalLayerProps, 'onEscape' | 'onKey'>;
type OpenLayer = { box: HTMLElement; keys: { current: Keys }; takeFocus: () => void };

/**
 * The active layer, which takes the keys. A layer is active only while its page is on top, so
 * there is one at a time: a layer opened over another (the exit dialog over the menu) becomes
 * active after the one under it has stopped.
 */
let openLayer: OpenLayer | null = null;

function onKeyDown(event: KeyboardEvent) {
  const top = openLayer;
  if (!top || event.defaultPrevented) return;
  // A key pressed before a tapped layer's first frame finds the focus where it will be.
  top.takeFocus();
  if (event.key === 'Escape') {
    event.preventDefault();
    top.keys.current.onEscape();
  } else if (event.key === 'Tab') {
    keepTabInside(top.box, event);
  } else if (top.keys.current.onKey?.(event.key)) {
    event.preventDefault();
  }
}

function keepTabInside(box: HTMLElement, event: KeyboardEvent) {
  const controls = focusablesIn(box);
  const current = document.activeElement;
  if (controls.length === 0) {
    event.preventDefault();
    box.focus();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const inside = current !== null && box.contains(current);
  if (event.shiftKey && (!inside || current === first || current === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || current === last)) {
    event.preventDefault();
    first.focus();
  }
}

function openKeysTo(layer: OpenLayer): () => void {
  if (openLayer === null) document.addEventListener('keydown', onKeyDown);
  openLayer = layer;
  return () => {
    if (openLayer !== layer) return;
    openLayer = null;
    document.removeEventListener('keydown', onKeyDown);
  };
}

/** Runs `task` once the next frame has been drawn; returns a cancel. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set from a frame callback fires after that frame's rendering.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A modal layer on the web: while active, everything outside it is inert, Tab and
 * Shift+Tab go round its controls, Escape runs `onEscape`, and the focus is inside it
 * (on the control last used there, else its first control, else the layer itself; from its
 * first frame when a key opened it, from the frame after when a tap did). When
 * it stops being active, the focus goes back to the element that had it before.
 */
export function ModalLayer({
  role,
  label,
  active,
  onEscape,
  onKey,
  backdrop,
  style,
  layerStyle,
  testID,
  children,
}: ModalLayerProps) {
  const scope = useRef<View>(null);
  const layer = useRef<View>(null);
  const keys = useRef<Keys>({ onEscape, onKey });
  useEffect(() => {
    keys.current = { onEscape, onKey };
  }, [onEscape, onKey]);
  const opener = useRef<Element | null>(null);
  const lastUsed = useLastFocused(layer);

  useEffect(() => {
    const root = scope.current as unknown as HTMLElement | null;
    const box = layer.current as unknown as HTMLElement | null;
    if (!active || !root || !box) return;
    if (opener.current === null) opener.current = document.activeElement;
    const releaseInert = inertOutside(root);
    let focusTaken = false;
    const takeFocus = () => {
      if (focusTaken) return;
      focusTaken = true;
      cancelFocus();
      // A layer opened in the meantime keeps the focus.
      if (openLayer !== layerEntry) return;
      if (box.contains(document.activeElement)) return;
      const target = canTakeFocus(lastUsed.current)
        ? lastUsed.current
        : (focusablesIn(box)[0] ?? box);
      // In view already (a layer's first control, or one used there): scrolling it into view
      // would only lay the page out once more.
      target.focus({ preventScroll: true });
    };
    const layerEntry: OpenLayer = { box, keys, takeFocus };
    const closeKeys = openKeysTo(layerEntry);
    // Opened by a key, the focus moves at once: its ring is in the layer's first frame. Opened
    // by a tap, which shows no ring, it moves once that frame is drawn: moving it lays the page
    // out, which would hold the frame back. The first key before that moves it first.
    let cancelFocus = () => {};
    if (isFocusVisible(null)) takeFocus();
    else cancelFocus = afterNextFrame(takeFocus);
    return () => {
      focusTaken = true;
      cancelFocus();
      closeKeys();
      releaseInert();
      // After the rest of this update, in which the page below may come back to life.
      queueMicrotask(() => {
        if (!focusIsLost()) return;
        const back = opener.current;
        if (canTakeFocus(back)) back.focus();
        else focusablesIn(document.body)[0]?.focus();
      });
    };
  }, [active, lastUsed]);

  return (
    <View ref={scope} style={style}>
      {backdrop}
      <View
        ref={layer}
        style={layerStyle}
        role={role}
        aria-modal
        aria-label={label}
        tabIndex={-1}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}
