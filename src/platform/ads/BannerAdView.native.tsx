import { Component, type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { toAdError } from './adService.native';
import { BannerObject } from './bannerObject';
import type { BannerAdObject } from './types';

/**
 * The SDK's banner view. It requests its ad when it mounts, so it is mounted only once
 * the banner's load may start, and unmounting it is what releases the ad.
 */
export function BannerAdView({ banner }: { banner: BannerAdObject }) {
  const subscribe = useCallback((onChange: () => void) => banner.subscribe(onChange), [banner]);
  const state = useSyncExternalStore(subscribe, () => banner.state);
  if (!(banner instanceof BannerObject)) return null;
  if (state !== 'loading' && state !== 'loaded') return null;
  return (
    <ContainedFailure onError={(error) => banner.settleFailed(toAdError(error))}>
      <BannerAd
        unitId={banner.adUnitId}
        size={BannerAdSize.MEDIUM_RECTANGLE}
        onAdLoaded={() => banner.settleLoaded()}
        onAdFailedToLoad={(error) => banner.settleFailed(toAdError(error))}
      />
    </ContainedFailure>
  );
}

type ContainedFailureProps = { onError: (error: unknown) => void; children: ReactNode };

/**
 * The SDK's view throws when it dislikes its props as it mounts. That is a failed load,
 * not a reason to take the screen around it down: the slot just stays empty.
 */
class ContainedFailure extends Component<ContainedFailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
