import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, shadows } from '@/theme';

import { copiedNotice } from './copiedNotice';

/** How long the notice stays up once it has faded in. */
const SHOWN_MS = 2000;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 100;
// The web has no native animation driver: asking for it there only warns, and runs on the
// page's thread all the same.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Says "Copied" at the foot of the screen for 2 s each time a share went to the clipboard, as
 * Material's snackbar does: it fades and grows in, and fades out.
 */
export function CopiedNotice() {
  const asked = useSyncExternalStore(copiedNotice.subscribe, copiedNotice.count);
  const [dismissed, setDismissed] = useState(asked);
  const visible = asked !== dismissed;
  // Drawn from the moment it is asked for until it has faded out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();

  // Each share shows it for its own 2 s.
  useEffect(() => {
    if (!visible) return undefined;
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    });
    fadeIn.start();
    const timer = setTimeout(() => setDismissed(asked), FADE_IN_MS + SHOWN_MS);
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [visible, asked, opacity]);

  useEffect(() => {
    if (visible || !drawn) return undefined;
    const fadeOut = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      useNativeDriver,
    });
    fadeOut.start(({ finished }) => {
      if (finished) setDrawn(false);
    });
    return () => fadeOut.stop();
  }, [visible, drawn, opacity]);

  if (!drawn) return null;
  const scale = visible ? opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) : 1;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
      ]}
    >
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[styles.notice, { opacity, transform: [{ scale }] }]}
      >
        <Text style={styles.text}>Copied</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  notice: {
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: colors.black,
    elevation: 6,
    ...Platform.select({ web: { boxShadow: shadows.notice } }),
  },
  text: { color: colors.white, marginHorizontal: 16, marginVertical: 14 },
});
