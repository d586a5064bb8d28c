import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { backdropImage } from './backdropImage';

/** The picture itself, for fetching it before a screen with a backdrop is shown. */
export { backdropImage };

/**
 * The full-screen picture behind the home and result screens, stretched to the
 * screen and darkened to 40 % of its brightness.
 */
export function Backdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={backdropImage} style={styles.image} resizeMode="stretch" />
      <View style={styles.shade} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdropShade },
});
