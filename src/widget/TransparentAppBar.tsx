import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors, sizes } from '@/theme';

type Props = {
  title: string;
  /** Shows the standard back arrow, which runs this. */
  onBack?: () => void;
  /** The action area at the end of the bar. */
  actions?: ReactNode;
};

/** An app bar drawn over the body: no fill, no shadow, white content. */
export function TransparentAppBar({ title, onBack, actions }: Props) {
  return (
    <View style={styles.bar}>
      <Appbar style={styles.appbar}>
        {onBack ? (
          <Appbar.BackAction color={colors.white} onPress={onBack} accessibilityLabel="Back" />
        ) : null}
        <Appbar.Content
          title={title}
          titleStyle={styles.title}
          color={colors.white}
          accessibilityRole="header"
        />
        {actions}
      </Appbar>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  appbar: { backgroundColor: colors.transparent, elevation: 0, shadowOpacity: 0 },
  title: { color: colors.white, fontSize: sizes.appBarTitle, fontStyle: 'italic' },
});
