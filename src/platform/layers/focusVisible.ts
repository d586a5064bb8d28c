import { type InputModality, watchInputModality } from './domFocus';

const lastInput: () => InputModality =
  typeof document === 'undefined' ? () => null : watchInputModality(document);

/**
 * Whether a control's focus should be shown: unless the last press was a pointer's. The
 * browser's `:focus-visible` is no guide: a text field matches it however it got the focus.
 */
export function isFocusVisible(_event: unknown): boolean {
  return lastInput() !== 'pointer';
}

/** The page sees every pointer itself. */
export function noteTouch(): void {}
