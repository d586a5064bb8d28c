/*
 * Shows the exit question as a route of its own and sends the answer through `useExitAnswer`,
 * along with the caller named in the route's parameters. Both buttons and the dismissal end in
 * that one `answer` function, which gets true only from "Yes".
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ScreenProps } from '@/navigation';
import { colors, sizes } from '@/theme';
import { AlertDialog } from '@/widget/AlertDialog';
import { useGuardedPress } from '@/widget/usePressGate';

import { useExitAnswer } from './useExitAnswer';

/** Asks before the app is closed. "No" and a tap outside keep the app open. */
export function ExitDialog({ navigation, route }: ScreenProps<'ExitDialog'>) {
  const answer = useExitAnswer(navigation, route.params.caller);
  // Shared by "No" and `onDismiss`, so the two can't come to differ.
  const stay = () => answer(false);
  return (
    <AlertDialog
      accessibilityLabel="Do you want to Exit"
      onDismiss={stay}
      actions={
        <>
          <DialogButton label="No" onPress={stay} testID="exit-no" />
          <View style={styles.gap} />
          <DialogButton label="Yes" onPress={() => answer(true)} testID="exit-yes" />
        </>
      }
    >
      <Text style={styles.message}>Do you want to Exit</Text>
    </AlertDialog>
  );
}

type DialogButtonProps = { label: string; onPress: () => void; testID: string };

/**
 * Wraps its handler itself, so both answers get the same press guard; `onDismiss` is passed to the
 * dialog without it.
 */
function DialogButton({ label, onPress, testID }: DialogButtonProps) {
  const press = useGuardedPress(onPress);
  return (
    <Button
      mode="contained"
      buttonColor={colors.pinkAccent}
      textColor={colors.white}
      uppercase={false}
      onPress={press}
      accessibilityLabel={label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.black, fontSize: 16 },
  gap: { width: sizes.dialogButtonGap },
});
