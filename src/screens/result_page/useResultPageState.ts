import { useEffect } from 'react';

import { useScreenBanner } from '@/AdmobManager/useScreenBanner';

/** The result screen's state: its own banner, created and loaded on entry, released on exit. */
export function useResultPageState() {
  const { banner: resultbanneer_ad, Bannerad } = useScreenBanner();

  // initState and dispose.
  useEffect(() => {
    const banner = Bannerad();
    banner.load();
    return () => banner.release();
  }, [Bannerad]);

  return { resultbanneer_ad };
}
