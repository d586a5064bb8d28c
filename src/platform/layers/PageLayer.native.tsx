import { StyleSheet, View } from 'react-native';

import type { PageLayerProps } from './pageLayerProps';

/** A page of the history: while covered, screen readers skip it and everything in it. */
export function PageLayer({ covered, children }: PageLayerProps) {
  return (
    <View
      style={styles.page}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      collapsable={false}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
