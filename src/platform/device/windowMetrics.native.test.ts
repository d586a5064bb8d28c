/*
 * Checks that the native function hands back the very object the safe-area library exposes, by
 * identity rather than equal contents.
 */
import { initialWindowMetrics } from './windowMetrics';

const launchMetrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 59, right: 0, bottom: 34, left: 0 },
};
jest.mock('react-native-safe-area-context', () => ({
  get initialWindowMetrics() {
    return launchMetrics;
  },
}));

it("passes on the system's metrics at launch unchanged", () => {
  expect(initialWindowMetrics()).toBe(launchMetrics);
});
