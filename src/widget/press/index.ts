export { BURST_GAP_MS, pressGate } from './pressGate';
export { useGuardedPress, usePageAppearance } from './usePressGate';
