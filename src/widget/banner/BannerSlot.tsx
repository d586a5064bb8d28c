import { StyleSheet, View } from 'react-native';

import { BannerAdView } from '@/platform/ads';
import type { BannerAdObject } from '@/platform/ads';
import { colors, sizes } from '@/theme';

/**
 * The foot of a screen's column: a transparent 300 × 250 box, centred, that keeps its
 * size whether or not an ad has arrived, holding the ad service's view of the banner.
 */
export function BannerSlot({ banner }: { banner: BannerAdObject | null }) {
  return (
    <View style={styles.slot} testID="banner-slot">
      {banner ? <BannerAdView banner={banner} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    width: sizes.bannerWidth,
    height: sizes.bannerHeight,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colors.transparent,
  },
});
