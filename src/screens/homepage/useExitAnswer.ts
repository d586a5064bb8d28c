import { useMemo } from 'react';

import type { ExitCaller, ScreenProps } from '@/navigation';
import { appExit, systemBack } from '@/platform/back';

import { exitAnswer } from './exitFlow';

type Navigation = ScreenProps<'ExitDialog'>['navigation'];

/** The exit confirmation's answer handler for this dialog: true for "Yes". */
export function useExitAnswer(navigation: Navigation, caller: ExitCaller) {
  return useMemo(
    () =>
      exitAnswer(caller, {
        closeDialog: () => navigation.goBack(),
        passBackOn: () => systemBack.passOn(),
        leaveApp: () => appExit.leave(),
        // A new home page, not the old one: its state (names, score cycle, ads) starts afresh.
        showBareHome: () => navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] }),
      }),
    [navigation, caller]
  );
}
