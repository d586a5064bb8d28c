/**
 * What the exit confirmation's answer does. Pure: the navigation and the platform's exit
 * requests are passed in.
 */

import type { ExitCaller } from '@/navigation';

export type ExitActions = {
  /** Takes the dialog off the stack. */
  closeDialog(): void;
  /** Lets the held Back request through to the system, which closes the app. */
  passBackOn(): void;
  /** Asks the platform to close the app now. */
  leaveApp(): void;
  /** The home screen alone, as a fresh start shows it: no menu, no dialog, empty fields. */
  showBareHome(): void;
};

/**
 * The dialog's answer handler: true for "Yes", false for "No" or a tap outside. Only the first
 * answer counts, so a second tap during the closing fade cannot ask to leave twice.
 *
 * Android may keep the app alive in the background after either way out (on Android 12 and
 * later Back moves the task back rather than finishing it), so nothing of the dialog may be
 * left on screen for the next visit:
 * - after Back, the dialog closes with its answer before Back goes through;
 * - after the menu's "Exit", the request to leave goes out first, then the history is reset
 *   to the bare home screen, which is what the user finds on coming back.
 */
export function exitAnswer(caller: ExitCaller, actions: ExitActions): (yes: boolean) => void {
  let answered = false;
  return (yes) => {
    if (answered) return;
    answered = true;
    if (!yes) {
      actions.closeDialog();
    } else if (caller === 'systemBack') {
      actions.closeDialog();
      actions.passBackOn();
    } else {
      actions.leaveApp();
      actions.showBareHome();
    }
  };
}
