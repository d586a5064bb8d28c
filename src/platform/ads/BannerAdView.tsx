/*
 * Draws a labelled box for a banner and redraws as the banner's state changes. The banner object
 * owns the state and this view only subscribes and reads, so starting and releasing the load stay
 * with whoever created the banner.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '@/theme';

import type { BannerAdObject } from './types';

/** The web build's banner: a clearly labelled local test creative, once "loaded". */
export function BannerAdView({ banner }: { banner: BannerAdObject }) {
  // Memoised per banner: a new function on each render would make React unsubscribe and subscribe
  // again each time.
  const subscribe = useCallback((onChange: () => void) => banner.subscribe(onChange), [banner]);
  const state = useSyncExternalStore(subscribe, () => banner.state);
  // Failed and released banners draw nothing too, so a release removes a creative already on
  // screen.
  if (state !== 'loaded') return null;
  return (
    <View style={styles.creative} accessibilityRole="image" accessibilityLabel="Test Ad">
      <Text style={styles.title}>Test Ad</Text>
      <Text style={styles.size}>300 × 250</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  creative: {
    width: sizes.bannerWidth,
    height: sizes.bannerHeight,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.pinkAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.black, fontSize: 28, fontWeight: '700' },
  size: { color: colors.black, fontSize: 14, marginTop: 8 },
});
