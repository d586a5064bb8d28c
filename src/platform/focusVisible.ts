/**
 * Whether a control's focus should be shown: in a browser, when it came from the keyboard
 * (the browser's own `:focus-visible` rule), not from a tap or a click.
 */
export function isFocusVisible(event: unknown): boolean {
  const target = (event as { target?: unknown } | null)?.target;
  return target instanceof Element ? target.matches(':focus-visible') : true;
}
