import { StyleSheet, View } from 'react-native';

import { sizes } from '@/theme';

/** The standard 10-unit gap between the elements of a column. */
export function CustomSizedbox() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: sizes.gap },
});
