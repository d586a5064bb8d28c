import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ModalLayerProps = {
  role: 'dialog' | 'alertdialog';
  /** The layer's accessible name. */
  label: string;
  /** Whether the layer is the one on top; a layer covered by another one steps back. */
  active: boolean;
  /** Escape on the web: what Back does to this layer. */
  onEscape: () => void;
  /** Other keys on the web; returns true when it used the key. */
  onKey?: (key: string) => boolean;
  /** Drawn behind the layer and outside it, such as a barrier that closes it. */
  backdrop?: ReactNode;
  /** The full-size view holding the backdrop and the layer. */
  style?: StyleProp<ViewStyle>;
  /** The layer itself. */
  layerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
