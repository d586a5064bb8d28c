/*
 * Shows the exit question and turns each way of closing it into a yes or no for the handler from
 * `useExitAnswer`. The dialog does no navigation itself; the handler gets the navigation object
 * and the route's caller to act on.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '@/navigation';
import { colors, sizes } from '@/theme';
import { AlertDialog } from '@/widget/dialog';
import { FilledButton } from '@/widget/buttons';

import { useExitAnswer } from './useExitAnswer';

/** Asks before the app is closed. "No" and a tap outside keep the app open. */
export function ExitDialog({ navigation, route }: ScreenProps<'ExitDialog'>) {
  const answer = useExitAnswer(navigation, route.params.caller);
  // Shared by "No" and the dialog's dismissal, so the two cannot drift apart; only "Yes" answers
  // true.
  const stay = () => answer(false);
  return (
    <AlertDialog
      accessibilityLabel="Do you want to Exit"
      onDismiss={stay}
      actions={
        <>
          <FilledButton label="No" color={colors.pinkAccent} onPress={stay} testID="exit-no" />
          <View style={styles.gap} />
          <FilledButton
            label="Yes"
            color={colors.pinkAccent}
            onPress={() => answer(true)}
            testID="exit-yes"
          />
        </>
      }
    >
      <Text style={styles.message}>Do you want to Exit</Text>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.black, fontSize: 16 },
  gap: { width: sizes.dialogButtonGap },
});
