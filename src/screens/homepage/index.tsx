/*
 * Lays out the home screen's two name fields, score button, looping animations and banner, and
 * joins them to the hooks that hold its state. Each field writes into its text controller. The
 * button's `press` reads both controllers, then either opens the name-missing dialog or pushes the
 * result page, and clears the fields in both cases. `useHandedOver` supplies the signal that
 * starts the score cycle and the ads, so it runs before `useHomePageState`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ResultParams, ScreenProps } from '@/navigation';
import { systemBack } from '@/platform/back';
import { colors } from '@/theme';
import { BackdropScreen } from '@/widget/backdrop';
import { BannerSlot } from '@/widget/banner';
import { CustomSizedbox } from '@/widget/cSizedbox';
import { CustomPopupMenuItem } from '@/widget/custompopup_menu';
import { Gap } from '@/widget/Gap';
import { LoopingAnimation, fitWidth } from '@/widget/animation';
import { PillButton } from '@/widget/buttons';
import { TransparentAppBar } from '@/widget/appBars';

import { NameField } from './NameField';
import { useHandedOver } from './useHandedOver';
import { useHomePageState } from './useHomePageState';
import { useNextResultDrawn } from './useNextResultDrawn';

const loveAnimation = require('../../../assets/love2.json');
const decorativeAnimation = require('../../../assets/editorgnmejqhg.json');

/**
 * Memoised: the navigator renders every page again whenever one is pushed or popped, and the
 * home screen, unchanged under the result, would hold up that press's first frame.
 */
export const HomePage = memo(function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  // Read through the hook, so a resized or rotated window redraws the screen in spite of `memo`
  // and the decorative animation is fitted to the new width.
  const { width } = useWindowDimensions();
  // Both callbacks keep their identity while `navigation` does; `press` depends on them and would
  // otherwise be a new function on each render.
  const showNameMissing = useCallback(() => navigation.navigate('NameMissingDialog'), [navigation]);
  // `result` carries the names and one score reading: pressed 7500 ms into the 6000 ms cycle, the
  // phase is 0.25 and the text "25".
  const openResult = useCallback(
    (result: ResultParams) => navigation.push('ResultPage', result),
    [navigation]
  );
  // False until the first focus. Until then no score cycle exists, and a press would fall back to
  // a score of "0".
  const started = useHandedOver(navigation);
  const { hisNameController, herNameController, press, homebanneer_ad } = useHomePageState({
    showNameMissing,
    openResult,
    started,
  });

  useNextResultDrawn(navigation);

  // Back on the home screen would close the app: hold it and ask first.
  useFocusEffect(
    useCallback(
      () =>
        systemBack.hold(() => {
          // The caller goes with the dialog, because its answer handler is built from it.
          navigation.navigate('ExitDialog', { caller: 'systemBack' });
          return true;
        }),
      [navigation]
    )
  );

  return (
    <BackdropScreen
      appBar={<TransparentAppBar title="Velmora" actions={<CustomPopupMenuItem />} />}
    >
      <Gap height={40} />
      <LoopingAnimation source={loveAnimation} style={styles.topAnimation} />
      <Gap height={20} />
      <NameField
        hint="HIS NAME"
        icon="male"
        controller={hisNameController}
        accessibilityLabel="His name"
        testID="his-name"
      />
      <CustomSizedbox />
      <NameField
        hint="HER NAME"
        icon="female"
        controller={herNameController}
        accessibilityLabel="Her name"
        testID="her-name"
      />
      <CustomSizedbox />
      <View style={styles.centred}>
        <LoopingAnimation
          source={decorativeAnimation}
          style={fitWidth(decorativeAnimation, width)}
        />
      </View>
      <CustomSizedbox />
      <PillButton
        color={colors.pinkAccent}
        onPress={press}
        accessibilityLabel="Test Score"
        testID="test-score"
      >
        <Text style={styles.buttonLabel}>Test Score</Text>
      </PillButton>
      <Gap height={50} />
      {/* The banner slot closes the column. */}
      <BannerSlot banner={homebanneer_ad} />
    </BackdropScreen>
  );
});

const styles = StyleSheet.create({
  topAnimation: { height: 150, width: '100%' },
  centred: { alignItems: 'center' },
  buttonLabel: { color: colors.white, fontSize: 18, fontStyle: 'italic' },
});
