/*
 * Runs the shared frame clock contract on the device clock, with `performance.now` returning set
 * times.
 */
import { describeFrameClock } from '@/testing/twinContracts';

import { frameClock } from './frames.native';

afterEach(() => jest.restoreAllMocks());

describeFrameClock('native frame clock', () => {
  const now = jest.spyOn(performance, 'now');
  return { clock: frameClock, setNow: (ms) => now.mockReturnValue(ms) };
});
