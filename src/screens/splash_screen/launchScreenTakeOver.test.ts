/*
 * Plays each order of part reports into a fresh take-over and checks the callback's call count
 * after every report, so an early or repeated call fails at that step.
 */
import { launchScreenTakeOver } from './launchScreenTakeOver';

describe('launchScreenTakeOver', () => {
  it.each([
    ['logo, then heartbeat', ['logo', 'heartbeat']],
    ['heartbeat, then logo', ['heartbeat', 'logo']],
    // An image that reports twice, or a player started again, changes nothing.
    ['each twice', ['logo', 'logo', 'heartbeat', 'heartbeat', 'logo']],
  ] as const)('takes over once both are drawn: %s', (_case, order) => {
    const takeOver = jest.fn();
    const parts = launchScreenTakeOver(takeOver);
    order.forEach((part, i) => {
      parts[part]();
      // The slice includes the report just made: for logo, logo, heartbeat the expected counts are
      // 0, 0, 1.
      const bothSeen =
        order.slice(0, i + 1).includes('logo') && order.slice(0, i + 1).includes('heartbeat');
      expect(takeOver).toHaveBeenCalledTimes(bothSeen ? 1 : 0);
    });
  });
});
