import { useCallback, useSyncExternalStore } from 'react';

import { adService } from '@/platform/ads';

/**
 * For the overflow menu: whether the user must be offered a way to change their ad
 * consent (users in the EEA and the UK), and the action that shows the consent form.
 */
export function usePrivacyOptions() {
  const { privacyOptions } = adService;
  const subscribe = useCallback(
    (onChange: () => void) => privacyOptions.subscribe(onChange),
    [privacyOptions]
  );
  const privacyOptionsRequired = useSyncExternalStore(subscribe, () => privacyOptions.required);
  const showPrivacyOptions = useCallback(() => {
    void privacyOptions.show();
  }, [privacyOptions]);
  return { privacyOptionsRequired, showPrivacyOptions };
}
