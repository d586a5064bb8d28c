/*
 * Wraps a looping warning animation in a titled alert dialog, and leaves by going back one step in
 * the navigation history.
 */
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { AlertDialog } from '@/widget/dialog';
import { LoopingAnimation } from '@/widget/animation';

const warningAnimation = require('../../../assets/warninganimation.json');

/** Shown when "Test Score" is pressed with a name missing. It has no buttons. */
export function NameMissingDialog({ navigation }: ScreenProps<'NameMissingDialog'>) {
  // No actions are passed, so `onDismiss` is the one way out wired up here; it must keep popping
  // the route.
  return (
    <AlertDialog
      title="Enter The Name"
      accessibilityLabel="Enter The Name"
      onDismiss={() => navigation.goBack()}
    >
      <LoopingAnimation source={warningAnimation} style={styles.warning} testID="warning" />
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  warning: { width: 120, height: 120, alignSelf: 'center' },
});
