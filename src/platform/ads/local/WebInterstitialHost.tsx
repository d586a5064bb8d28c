import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { historyGuard } from '@/platform/back';
import { MaterialIcons } from '@/platform/device';
import { ModalLayer, useFocusRing } from '@/platform/layers';
import { colors, sizes } from '@/theme';

import { localInterstitialLayer } from './localInterstitialLayer';

/** Draws the web build's test interstitial over the whole app while one is shown. */
export function WebInterstitialHost() {
  const subscribe = useCallback(
    (onChange: () => void) => localInterstitialLayer.subscribe(onChange),
    []
  );
  const open = useSyncExternalStore(subscribe, () => localInterstitialLayer.open);
  const insets = useSafeAreaInsets();
  const ring = useFocusRing();
  // As the ad's own screen does on a phone, Back closes the ad and leaves the page under it.
  useEffect(() => {
    if (!open) return undefined;
    return historyGuard.holdBack(() => {
      // Closed already by a Back of the same task: the next one is the page's.
      if (!localInterstitialLayer.open) return false;
      localInterstitialLayer.close();
      return true;
    });
  }, [open]);
  if (!open) return null;
  const close = () => localInterstitialLayer.close();
  return (
    // Escape closes it as its close button does.
    <ModalLayer
      role="dialog"
      label="Test Ad"
      active
      onEscape={close}
      style={styles.layer}
      layerStyle={styles.content}
      testID="test-interstitial"
    >
      <Text style={styles.title} accessibilityRole="header">
        Test Ad
      </Text>
      <Text style={styles.caption}>Interstitial</Text>
      <Pressable
        style={[styles.close, { top: insets.top + 8 }, ring.shown ? styles.focused : styles.noRing]}
        onPress={close}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
      >
        <MaterialIcons name="close" size={28} color={colors.white} />
      </Pressable>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: colors.black,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 40, fontWeight: '700' },
  caption: { color: colors.white, fontSize: 16, marginTop: 8 },
  close: {
    position: 'absolute',
    right: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  // Clear of the white border, which the browser's own ring would blend into.
  focused: {
    outlineColor: colors.focusOnDark,
    outlineStyle: 'solid',
    outlineWidth: sizes.focusRing,
    outlineOffset: 2 * sizes.focusRing,
  },
  noRing: { outlineStyle: 'solid', outlineWidth: 0 },
});
