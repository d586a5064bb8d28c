import { View } from 'react-native';

/** A fixed vertical gap of a given height, for the column gaps other than the standard one. */
export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}
