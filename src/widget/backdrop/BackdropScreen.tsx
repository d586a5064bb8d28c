import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme';

import { Backdrop } from './Backdrop';

type Props = {
  /**
   * Drawn over the top of the body, which extends behind it. It comes first in the page's order,
   * so the keyboard and screen readers reach it before the column, as it is seen.
   */
  appBar: ReactNode;
  /** The scrolling column, top to bottom. */
  children: ReactNode;
  /** Anything floating over the body, such as a notice. */
  overlay?: ReactNode;
  /** The body's view, for measuring the screen's rectangle. */
  ref?: Ref<View>;
};

// The same element every time: the picture never changes, so a screen's update skips it.
const backdrop = <Backdrop />;

/**
 * The layout the home and result screens share: inside the safe area, the backdrop with a
 * scrolling column over it and a see-through app bar on top. The keyboard covers the body
 * rather than resizing it.
 */
export function BackdropScreen({ appBar, children, overlay, ref }: Props) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.body} ref={ref} collapsable={false} role="main">
        {backdrop}
        {appBar}
        <ScrollView
          style={StyleSheet.absoluteFill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {overlay}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1 },
  column: { flexGrow: 1 },
});
