import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { launchScreen, preloader } from '@/platform/device';
import { homeScreenAssets } from '@/screens/homepage/homeScreenAssets';
import { colors, sizes } from '@/theme';
import { Gap } from '@/widget/Gap';
import { LoopingAnimation } from '@/widget/animation';
import { pageTitleRole } from '@/widget/appBars';

import { launchScreenTakeOver } from './launchScreenTakeOver';
import { splashLogo } from './splashScreenAssets';
import { FadeView, useSplashTimeline } from './useSplashTimeline';

const heartbeatAnimation = require('../../../assets/heartbeat.json');

/** The logo and a beating heart on pink, faded in, then replaced by the home screen. */
export function SpalshScreen({ navigation }: ScreenProps<'SpalshScreen'>) {
  const [launchScreenPart] = useState(() => launchScreenTakeOver(launchScreen.splashDrawn));
  const handOver = useCallback(() => {
    // The page's launch screen never outstays the splash.
    launchScreen.splashDrawn();
    // Replaced, not covered: Back on the home screen never comes back here. The home screen
    // drawn during the hold is the one that takes over.
    try {
      navigation.replace('HomePage');
    } catch (error) {
      // Nothing else to do: the splash simply stays. A warning, since the web
      // build treats console errors as failures.
      console.warn('The splash could not hand over to the home screen.', error);
    }
  }, [navigation]);
  // The home screen is drawn halfway through the hold, when nothing else runs, out of sight and
  // reach under the splash: at the hand-over it only has to slide in. Its state starts there.
  const drawHome = useCallback(() => navigation.preload('HomePage'), [navigation]);
  const { attach: attachFade, style: fadeStyle } = useSplashTimeline(handOver, drawHome);
  // The home screen's files arrive while the splash runs, so its first frame is complete.
  useEffect(() => preloader.preload(homeScreenAssets), []);

  return (
    <View style={styles.screen} role="main">
      <FadeView ref={attachFade} style={[styles.column, fadeStyle]} testID="splash-column">
        <View style={styles.space} />
        {/* The logo is the page's title for screen readers. */}
        <View {...pageTitleRole} aria-label="Velmora">
          <Image
            source={splashLogo}
            style={styles.logo}
            resizeMode="contain"
            // Loaded or not, the logo is the app's now.
            onLoadEnd={launchScreenPart.logo}
            testID="splash-logo"
          />
        </View>
        <View style={styles.space} />
        <LoopingAnimation
          source={heartbeatAnimation}
          style={styles.heartbeat}
          testID="splash-heartbeat"
          onFirstFrame={launchScreenPart.heartbeat}
        />
        <Gap height={sizes.splashBottomGap} />
      </FadeView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pinkAccent },
  column: { flex: 1, alignItems: 'center' },
  space: { flex: 1 },
  logo: {
    width: sizes.splashLogo,
    height: sizes.splashLogo,
    borderRadius: sizes.splashLogoRadius,
    overflow: 'hidden',
  },
  heartbeat: { width: sizes.splashAnimation, height: sizes.splashAnimation },
});
