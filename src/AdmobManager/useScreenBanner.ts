import { useCallback, useReducer, useState } from 'react';

import { adService, bannerAdUnitId } from '@/platform/ads';
import type { BannerAdObject } from '@/platform/ads';

/**
 * A screen's banner field and its `Bannerad()`: creates the screen's banner with the
 * screen as the target of the refresh on loaded, stores it and returns it unloaded.
 * A failed load releases the banner at once and leaves the slot empty; there is no retry.
 */
export function useScreenBanner() {
  const [banner, setBanner] = useState<BannerAdObject | null>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const Bannerad = useCallback((): BannerAdObject => {
    const created: BannerAdObject = adService.createBanner(bannerAdUnitId, {
      onLoaded: refresh,
      onFailedToLoad: () => created.release(),
    });
    setBanner(created);
    return created;
  }, []);

  return { banner, Bannerad };
}
