/*
 * Draws the about screen as a fixed app bar above a centred box whose column scrolls. The box is
 * sized from the window and the safe-area insets, so it follows a rotation or resize. Sharing
 * passes the root view along as the anchor, rating needs nothing from the screen, and going back
 * is left to the navigator.
 */
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { colors, sizes } from '@/theme';
import { CustomSizedbox } from '@/widget/cSizedbox';
import { FilledAppBar } from '@/widget/appBars';
import { FilledButton } from '@/widget/buttons';
import { rateApp, shareApp } from '@/widget/links';

import { featuredBanner } from './featuredBanner';

const logo = require('../../../assets/vmlogo.png');

/** The app's logo, name and maker's banner, with sharing and rating at hand. */
export function AboutPage({ navigation }: ScreenProps<'AboutPage'>) {
  // Read when "SHARE APP" is pressed, not during render, where it is still null the first time.
  // The root view sets `collapsable={false}` because Android may otherwise flatten it away,
  // leaving no native view to measure.
  const screenRef = useRef<View>(null);
  const box = useBodyBox();

  // The safe area leaves out the top edge; `useBodyBox` subtracts that inset together with the app
  // bar's height. The box needs its explicit size because the body centres its children, so they
  // are not stretched to its width.
  return (
    <View style={styles.screen} ref={screenRef} collapsable={false} testID="about-screen">
      <FilledAppBar
        title="ABOUT"
        color={colors.pinkAccent}
        titleSize={sizes.aboutTitle}
        onBack={() => navigation.goBack()}
      />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']} role="main">
        <View style={box}>
          <ScrollView contentContainerStyle={styles.column}>
            <View style={styles.logo}>
              <Image source={logo} style={styles.logoImage} resizeMode="stretch" />
            </View>
            <CustomSizedbox />
            <Text style={styles.name}>Velmora</Text>
            <CustomSizedbox />
            <Image
              source={featuredBanner}
              style={styles.banner}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
            <CustomSizedbox />
            <Text style={styles.blurb}>
              {'Have Fun Calculating Love Score By Using \nVelmora App...'}
            </Text>
            <CustomSizedbox />
            <View style={styles.buttons}>
              <FilledButton
                label="SHARE APP"
                color={colors.pinkAccent}
                onPress={() => shareApp(screenRef.current)}
                style={styles.button}
                labelStyle={styles.buttonLabel}
              />
              <View style={styles.buttonGap} />
              <FilledButton
                label="RATE APP"
                color={colors.pinkAccent}
                onPress={rateApp}
                style={styles.button}
                labelStyle={styles.buttonLabel}
              />
            </View>
            <CustomSizedbox />
          </ScrollView>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * As large as the screen, but never larger than the safe room under the app bar: on a short
 * screen the column scrolls inside it rather than pushing the page past the screen's edge.
 */
function useBodyBox() {
  // Both hooks re-render the screen when their values change, so the box is never computed from an
  // old orientation.
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With a window 844 high, insets of 47 and 34 and a bar of 56, the height would be 844 - 56 - 47
  // - 34 = 707. The floor of 0 keeps a very small window from giving a negative size.
  return {
    width: Math.max(0, screen.width - insets.left - insets.right),
    height: Math.max(0, screen.height - sizes.appBarHeight - insets.top - insets.bottom),
  };
}

/**
 * The logo's `overflow: 'hidden'` clips the square image to the rounded border. The button row
 * takes 120 + 20 + 120 = 260 units, so a wider button or gap has to be weighed against narrow
 * screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  logo: {
    width: sizes.aboutLogo,
    height: sizes.aboutLogo,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: sizes.aboutLogoRadius,
    overflow: 'hidden',
  },
  logoImage: { width: '100%', height: '100%' },
  name: { color: colors.black, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  banner: { width: '100%', height: 70 },
  blurb: { color: colors.black, fontSize: 18, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  buttonGap: { width: 20 },
  button: { width: 120, height: 40 },
  // Material's 16-unit label margins leave "SHARE APP" too little room in 120 units.
  buttonLabel: { marginHorizontal: 8 },
});
