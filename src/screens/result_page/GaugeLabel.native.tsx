/*
 * Draws the label as ordinary text in a layer filling its parent, so it needs no heart
 * measurements and leaves touches to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/theme';

/** The score's "N%", centred over the heart. */
export function GaugeLabel({ text }: { text: string }) {
  return (
    <View style={styles.box} pointerEvents="none">
      <Text style={styles.label} testID="gauge-label">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.black, fontSize: 25, fontWeight: '700' },
});
