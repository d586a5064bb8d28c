import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ModalLayer } from '@/platform/layers';
import { colors, shadows } from '@/theme';

import { useGuardedPress } from '@/widget/press';

type Props = {
  /** Tapping outside the card (or Escape): the dialog closes with no answer. */
  onDismiss: () => void;
  title?: string;
  accessibilityLabel: string;
  children?: ReactNode;
  actions?: ReactNode;
};

/**
 * A Material alert dialog: a card over a dimmed barrier that closes it when tapped. It is a
 * page of its own; while it is the page on top it keeps the keyboard and screen readers.
 */
export function AlertDialog({ onDismiss, title, accessibilityLabel, children, actions }: Props) {
  const dismiss = useGuardedPress(onDismiss);
  return (
    <ModalLayer
      role="alertdialog"
      label={accessibilityLabel}
      active={useIsFocused()}
      onEscape={onDismiss}
      style={styles.root}
      layerStyle={styles.card}
      backdrop={
        <Pressable
          style={styles.barrier}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          // Escape does this from the keyboard; Tab stays on the dialog's own controls.
          focusable={false}
          testID="dialog-barrier"
        />
      }
    >
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children ? <View style={styles.content}>{children}</View> : null}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colors.dialogBarrier },
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 24,
    minWidth: 280,
    maxWidth: 560,
    paddingTop: 24,
    paddingBottom: 8,
    boxShadow: shadows.dialog,
  },
  title: {
    color: colors.black,
    fontSize: 20,
    fontWeight: '500',
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
});
