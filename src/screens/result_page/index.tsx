import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ResultParams, ScreenProps } from '@/navigation';
import type { BannerAdObject } from '@/platform/ads';
import { MaterialIcons, preloader } from '@/platform/device';
import { announcer } from '@/platform/layers';
import { colors } from '@/theme';
import { BackdropScreen } from '@/widget/backdrop';
import { BannerSlot } from '@/widget/banner';
import { Gap } from '@/widget/Gap';
import { shareMessage } from '@/widget/links';
import { PillButton } from '@/widget/buttons';
import { TransparentAppBar } from '@/widget/appBars';
import { useAfterFirstFrame, usePageState } from '@/widget/pages';

import { resultAnnouncement } from './announcement';
import { closedResults } from './closedResults';
import { HeartGauge } from './HeartGauge';
import { resultScreenAssets } from './resultScreenAssets';
import { resultShareText } from './shareText';
import { useResultPageState } from './useResultPageState';
import { useSeenOnce } from './useSeenOnce';

/**
 * The outcome of one test. A result brought back from the history after it was closed has
 * no test behind it: the home screen is shown instead.
 */
export function ResultPage(props: ScreenProps<'ResultPage'>) {
  const { navigation, route } = props;
  const [stale] = useState(() => closedResults.isClosed(route.key));
  useEffect(() => {
    if (stale && navigation.canGoBack()) navigation.goBack();
    else if (stale) navigation.replace('HomePage');
    return () => closedResults.close(route.key);
  }, [stale, navigation, route.key]);
  return stale ? null : <LiveResult {...props} />;
}

/**
 * The filled heart, the two names, Back and Share. The first frame shows the score and the
 * names; the buttons, the banner and the notice follow in the next, so the tap that opened the
 * screen answers as soon as it can. A screen drawn ahead by the home screen, out of sight,
 * has all of it ready and starts its banner and says its score once it is shown.
 */
function LiveResult({ navigation, route }: ScreenProps<'ResultPage'>) {
  const { hisName, herName, scoreText, scoreValue } = route.params;
  const screenRef = useRef<View>(null);
  const complete = useAfterFirstFrame();
  const page = usePageState();
  // From its first showing on, covered or leaving too.
  const shown = page !== 'drawnAhead';
  const [drawnAhead] = useState(() => !shown);
  useEffect(() => {
    // Its first frame in view should not have to open fonts, nor make what its announcement needs.
    if (!drawnAhead) return;
    preloader.preload(resultScreenAssets);
    announcer.prepare(screenRef.current);
  }, [drawnAhead]);
  const { resultbanneer_ad } = useResultPageState(complete && shown);
  // The score is read out once it can be seen: as it appears, or as the interstitial over it
  // closes. On the web the focus goes to the screen's title, off the home screen's button,
  // which is now covered. What was said goes as the screen does.
  const focused = useIsFocused();
  const seen = useSeenOnce(focused);
  useEffect(() => {
    if (!focused || !seen) return undefined;
    return announcer.announce(resultAnnouncement(route.params), screenRef.current);
  }, [focused, seen, route.params]);

  // Back and Share read the test and the navigation when pressed, so they stay the same
  // callbacks: handing a screen drawn ahead its test (and, once shown, a new navigation object)
  // redraws the score and the names only, not the app bar and the buttons.
  const latest = useRef({ navigation, params: route.params });
  useLayoutEffect(() => {
    latest.current = { navigation, params: route.params };
  }, [navigation, route.params]);
  const back = useCallback(() => latest.current.navigation.goBack(), []);
  const share = useCallback(
    () => shareMessage(resultShareText(latest.current.params), screenRef.current),
    []
  );
  const appBar = useMemo(() => <TransparentAppBar title="Your Love Score" onBack={back} />, [back]);

  return (
    <BackdropScreen ref={screenRef} appBar={appBar}>
      {gapAboveGauge}
      <HeartGauge scoreText={scoreText} scoreValue={scoreValue} inView={shown} />
      {gapAroundNames}
      <ResultNames hisName={hisName} herName={herName} />
      {gapAroundNames}
      {complete ? <ResultActions onBack={back} onShare={share} banner={resultbanneer_ad} /> : null}
    </BackdropScreen>
  );
}

// The same elements every time, so that a new test redraws the gauge and the names only.
const gapAboveGauge = <Gap height={100} />;
const gapAroundNames = <Gap height={30} />;
const gapBesideHeart = <Gap height={10} />;

/** The two names, upper-cased, one above the other with a heart between. */
const ResultNames = memo(function ResultNames({
  hisName,
  herName,
}: Pick<ResultParams, 'hisName' | 'herName'>) {
  return (
    <View style={styles.names}>
      <Text style={styles.name} testID="result-his-name">
        {hisName.toUpperCase()}
      </Text>
      {gapBesideHeart}
      <Text style={styles.heart}>❤</Text>
      {gapBesideHeart}
      <Text style={styles.name} testID="result-her-name">
        {herName.toUpperCase()}
      </Text>
    </View>
  );
});

type ResultActionsProps = {
  onBack: () => void;
  onShare: () => void;
  banner: BannerAdObject | null;
};

/** The column under the names: Back, Share and the banner slot. */
const ResultActions = memo(function ResultActions({ onBack, onShare, banner }: ResultActionsProps) {
  return (
    <>
      <PillButton
        color={colors.pinkAccent}
        onPress={onBack}
        accessibilityLabel="Back"
        testID="result-back"
      >
        <Text style={styles.backLabel}>Back</Text>
      </PillButton>
      <Gap height={10} />
      <View style={styles.divider} />
      <Gap height={10} />
      <PillButton
        color={colors.red700}
        onPress={onShare}
        accessibilityLabel="Share"
        testID="result-share"
      >
        <MaterialIcons name="share" size={24} color={colors.white} />
        <Text style={styles.shareLabel}>Share</Text>
      </PillButton>
      <Gap height={50} />
      {/* The banner slot closes the column. */}
      <BannerSlot banner={banner} />
    </>
  );
});

const styles = StyleSheet.create({
  names: { alignItems: 'center', paddingHorizontal: 16 },
  name: {
    color: colors.white,
    fontSize: 25,
    fontWeight: '700',
    textAlign: 'center',
    // A long name without spaces still wraps inside the screen.
    ...Platform.select({ web: { wordBreak: 'break-word' } as object }),
  },
  heart: { fontSize: 40, fontWeight: '700' },
  backLabel: { color: colors.white, fontSize: 18, fontStyle: 'italic' },
  divider: { height: 3, backgroundColor: colors.white },
  shareLabel: { color: colors.white, fontSize: 20, fontStyle: 'italic' },
});
