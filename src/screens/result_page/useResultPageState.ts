import { useEffect } from 'react';

import { useScreenBanner } from '@/AdmobManager/useScreenBanner';

/**
 * The result screen's state: its own banner, created and loaded once `started` (from the
 * screen's second frame, so the tap that opened it is not kept waiting), released on exit.
 */
export function useResultPageState(started: boolean) {
  const { banner: resultbanneer_ad, Bannerad } = useScreenBanner();

  // initState and dispose.
  useEffect(() => {
    if (!started) return undefined;
    const banner = Bannerad();
    banner.load();
    return () => banner.release();
  }, [Bannerad, started]);

  return { resultbanneer_ad };
}
