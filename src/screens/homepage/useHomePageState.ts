import { useCallback, useEffect, useRef, useState } from 'react';

import type { ResultParams } from '@/navigation';
import { animationFrames } from '@/platform/frames';

import { ScoreCycle, type FrameSource } from './scoreCycle';

type Options = {
  /** Opens the name-missing dialog; called without waiting for it. */
  showNameMissing: () => void;
  /** Pushes the result screen over the home screen. */
  openResult: (result: ResultParams) => void;
  frames?: FrameSource;
};

/**
 * The home screen's state: the two name fields and the score cycle, which runs
 * from the moment the screen is created until it is removed.
 */
export function useHomePageState({
  showNameMissing,
  openResult,
  frames = animationFrames,
}: Options) {
  const [hisName, setHisName] = useState('');
  const [herName, setHerName] = useState('');
  const scoreClockRef = useRef<ScoreCycle | null>(null);

  // initState and dispose, in their order.
  useEffect(() => {
    const scoreClock = new ScoreCycle(frames);
    scoreClockRef.current = scoreClock;
    scoreClock.start();
    return () => {
      scoreClock.stop();
      scoreClockRef.current = null;
    };
  }, [frames]);

  const reset = useCallback(() => {
    setHisName('');
    setHerName('');
  }, []);

  const press = useCallback(() => {
    // Names are taken as typed: a name of spaces is still a name.
    if (hisName === '' || herName === '') {
      showNameMissing();
      reset();
      return;
    }
    const sample = scoreClockRef.current?.sample() ?? { scoreText: '0', scoreValue: 0 };
    openResult({ hisName, herName, ...sample });
    reset();
  }, [hisName, herName, showNameMissing, openResult, reset]);

  return { hisName, herName, setHisName, setHerName, press, reset };
}
