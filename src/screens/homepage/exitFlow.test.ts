/*
 * Checks which actions each exit answer triggers, and in what order, by feeding a list of answers
 * to one handler from `exitAnswer` and comparing the recorded calls.
 */
import type { ExitCaller } from '@/navigation';

import { exitAnswer, type ExitActions } from './exitFlow';

/**
 * All four actions write to one shared list, so the test sees their order as well as which ones
 * ran.
 */
function recordingActions() {
  const calls: string[] = [];
  const actions: ExitActions = {
    closeDialog: () => calls.push('closeDialog'),
    passBackOn: () => calls.push('passBackOn'),
    leaveApp: () => calls.push('leaveApp'),
    showBareHome: () => calls.push('showBareHome'),
  };
  return { calls, actions };
}

describe('exitAnswer', () => {
  it.each<[ExitCaller, boolean[], string[]]>([
    ['systemBack', [false], ['closeDialog']],
    ['systemBack', [true], ['closeDialog', 'passBackOn']],
    ['menu', [false], ['closeDialog']],
    ['menu', [true], ['leaveApp', 'showBareHome']],
    // Only the first answer counts: a second tap while the dialog fades out does nothing.
    ['systemBack', [true, true, false], ['closeDialog', 'passBackOn']],
    ['menu', [true, true], ['leaveApp', 'showBareHome']],
    ['menu', [false, true], ['closeDialog']],
  ])('%s, answers %j: %j, in that order', (caller, answers, expected) => {
    const { calls, actions } = recordingActions();
    const answer = exitAnswer(caller, actions);
    // The same handler takes every answer, since it is the one that remembers having been
    // answered.
    answers.forEach(answer);
    expect(calls).toEqual(expected);
  });
});
