/** On a device a control takes the focus only from a keyboard or a D-pad: always shown. */
export function isFocusVisible(_event: unknown): boolean {
  return true;
}
