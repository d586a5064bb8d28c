import { initialWindowMetrics as fromSystem, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the system gave them at launch, so the safe-area
 * provider draws the app in its first render instead of after measuring.
 */
export function initialWindowMetrics(): Metrics | null {
  return fromSystem;
}
