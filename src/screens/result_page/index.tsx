import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '@/navigation';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme';
import { BackdropScreen } from '@/widget/BackdropScreen';
import { BannerSlot } from '@/widget/BannerSlot';
import { Gap } from '@/widget/Gap';
import { shareMessage } from '@/widget/links';
import { PillButton } from '@/widget/PillButton';
import { TransparentAppBar } from '@/widget/TransparentAppBar';

import { closedResults } from './closedResults';
import { HeartGauge } from './HeartGauge';
import { resultShareText } from './shareText';
import { useResultPageState } from './useResultPageState';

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

/** The filled heart, the two names, Back and Share. */
function LiveResult({ navigation, route }: ScreenProps<'ResultPage'>) {
  const { hisName, herName, scoreText, scoreValue } = route.params;
  const screenRef = useRef<View>(null);
  const { resultbanneer_ad } = useResultPageState();

  const back = () => navigation.goBack();
  const share = () => shareMessage(resultShareText(route.params), screenRef.current);

  return (
    <BackdropScreen
      ref={screenRef}
      appBar={<TransparentAppBar title="Your Love Score" onBack={back} />}
    >
      <Gap height={100} />
      <HeartGauge scoreText={scoreText} scoreValue={scoreValue} />
      <Gap height={30} />
      <View style={styles.names}>
        <Text style={styles.name} testID="result-his-name">
          {hisName.toUpperCase()}
        </Text>
        <Gap height={10} />
        <Text style={styles.heart}>❤</Text>
        <Gap height={10} />
        <Text style={styles.name} testID="result-her-name">
          {herName.toUpperCase()}
        </Text>
      </View>
      <Gap height={30} />
      <PillButton color={colors.pinkAccent} onPress={back} accessibilityLabel="Back">
        <Text style={styles.backLabel}>Back</Text>
      </PillButton>
      <Gap height={10} />
      <View style={styles.divider} />
      <Gap height={10} />
      <PillButton color={colors.red700} onPress={share} accessibilityLabel="Share">
        <MaterialIcons name="share" size={24} color={colors.white} />
        <Text style={styles.shareLabel}>Share</Text>
      </PillButton>
      <Gap height={50} />
      {/* The banner slot closes the column. */}
      <BannerSlot banner={resultbanneer_ad} />
    </BackdropScreen>
  );
}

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
