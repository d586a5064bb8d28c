import { View } from 'react-native';

import type { ModalLayerProps } from './modalLayerProps';

/**
 * A modal layer on a device: screen readers stay inside it (`accessibilityViewIsModal` on
 * iOS; on Android the pages it covers hide themselves, see ScreenLayer). Back closes it
 * through the page history, so Escape and other keys have nothing to do here.
 */
export function ModalLayer({
  role,
  label,
  backdrop,
  style,
  layerStyle,
  testID,
  children,
}: ModalLayerProps) {
  return (
    <View style={style}>
      {backdrop}
      <View
        style={layerStyle}
        role={role}
        aria-modal
        accessibilityViewIsModal
        aria-label={label}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}
