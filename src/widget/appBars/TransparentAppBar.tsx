import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, sizes } from '@/theme';

import { AppBarIconButton } from './AppBarIconButton';
import { pageTitleRole } from './pageTitle';

type Props = {
  title: string;
  /** Shows the standard back arrow, which runs this. */
  onBack?: () => void;
  /** The action area at the end of the bar. */
  actions?: ReactNode;
};

/** A Material app bar drawn over the body: no fill, no shadow, white content. */
export function TransparentAppBar({ title, onBack, actions }: Props) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <AppBarIconButton
          icon="arrow-back"
          onPress={onBack}
          accessibilityLabel="Back"
          testID="app-bar-back"
        />
      ) : null}
      <Text
        style={[styles.title, onBack ? styles.titleAfterIcon : null]}
        numberOfLines={1}
        {...pageTitleRole}
      >
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: sizes.appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    // Over the column that follows it in the page's order.
    zIndex: 1,
  },
  title: {
    flex: 1,
    marginLeft: 12,
    color: colors.white,
    fontSize: sizes.appBarTitle,
    fontStyle: 'italic',
  },
  titleAfterIcon: { marginLeft: 20 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
