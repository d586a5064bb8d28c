// The web build's stand-in for @react-navigation/stack's views/Stack/CardContent.js (see
// metro.config.js). The stack's own card reads document.body's size when it mounts, which
// forces a layout of the whole page inside the tap that pushed it, and may then rewrite a
// viewport-height style for the whole document, which lays it out again. The page here never
// scrolls the document (the body is the window's size and clips, see public/index.html), so
// every card is a clipped box that fills the stack.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

type Props = ViewProps & {
  enabled: boolean;
  layout: { width: number; height: number };
  children: ReactNode;
};

export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }: Props) {
  return <View {...rest} pointerEvents="box-none" style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
