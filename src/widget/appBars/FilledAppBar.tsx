import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, shadows, sizes } from '@/theme';

import { AppBarIconButton } from './AppBarIconButton';
import { pageTitleRole } from './pageTitle';

type Props = {
  title: string;
  color: string;
  titleSize: number;
  onBack: () => void;
};

/**
 * A Material app bar above the body, filled with a colour that also runs up behind the
 * status bar, with the standard back arrow and a white title.
 */
export function FilledAppBar({ title, color, titleSize, onBack }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { backgroundColor: color, paddingTop: insets.top, paddingLeft: 4 + insets.left },
      ]}
    >
      <View style={styles.row}>
        <AppBarIconButton
          icon="arrow-back"
          onPress={onBack}
          accessibilityLabel="Back"
          testID="app-bar-back"
        />
        <Text style={[styles.title, { fontSize: titleSize }]} numberOfLines={1} {...pageTitleRole}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingRight: 4,
    elevation: 4,
    boxShadow: shadows.appBar,
    zIndex: 1,
  },
  row: { height: sizes.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 20, color: colors.white, fontWeight: '500' },
});
