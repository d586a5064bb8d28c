import { useCallback, useEffect, useRef, useState } from 'react';

import { AdManager } from '@/AdmobManager/admanager';
import { useScreenBanner } from '@/AdmobManager/useScreenBanner';
import type { ResultParams } from '@/navigation';
import { adService, interstitialAdUnitId } from '@/platform/ads';
import { frameClock } from '@/platform/clock';
import type { FrameClock } from '@/platform/clock';

import { pacingStep } from './pacing';
import { ScoreCycle } from './scoreCycle';
import { createTextController } from './textController';

type Options = {
  /** Opens the name-missing dialog; called without waiting for it. */
  showNameMissing: () => void;
  /** Pushes the result screen over the home screen. */
  openResult: (result: ResultParams) => void;
  /** Whether the screen has come into being for its user: its state starts then. */
  started?: boolean;
  clock?: FrameClock;
};

/**
 * The home screen's state: the two name fields and the score cycle, which runs
 * from the moment the screen is created until it is removed; the interstitial
 * holder with its count of accepted tests; and the home banner.
 */
export function useHomePageState({
  showNameMissing,
  openResult,
  started = true,
  clock = frameClock,
}: Options) {
  // The fields' texts live in their controllers, so typing redraws a field, not the screen.
  const [hisNameController] = useState(() => createTextController());
  const [herNameController] = useState(() => createTextController());
  const scoreClockRef = useRef<ScoreCycle | null>(null);
  const [adManager] = useState(() => new AdManager(adService, interstitialAdUnitId));
  // Accepted tests since the last interstitial request; nothing on screen shows it.
  const testCount = useRef(0);
  const { banner: homebanneer_ad, Bannerad } = useScreenBanner();

  // initState and dispose, in their order.
  useEffect(() => {
    if (!started) return undefined;
    const scoreClock = new ScoreCycle(clock);
    scoreClockRef.current = scoreClock;
    adManager.createInterstitialAd();
    scoreClock.start();
    const banner = Bannerad();
    banner.load();
    return () => {
      adManager.dispose();
      banner.release();
      scoreClock.stop();
      scoreClockRef.current = null;
    };
  }, [started, clock, adManager, Bannerad]);

  const reset = useCallback(() => {
    hisNameController.clear();
    herNameController.clear();
  }, [hisNameController, herNameController]);

  const press = useCallback(() => {
    const hisName = hisNameController.text;
    const herName = herNameController.text;
    // Names are taken as typed: a name of spaces is still a name.
    if (hisName === '' || herName === '') {
      showNameMissing();
      reset();
      return;
    }
    // Every second accepted test asks for the interstitial, which then covers the
    // result screen pushed under it.
    testCount.current = pacingStep(testCount.current, () => adManager.showInterstitialAd());
    const sample = scoreClockRef.current?.sample() ?? { scoreText: '0', scoreValue: 0 };
    openResult({ hisName, herName, ...sample });
    reset();
  }, [hisNameController, herNameController, showNameMissing, openResult, reset, adManager]);

  return { hisNameController, herNameController, press, reset, homebanneer_ad };
}
