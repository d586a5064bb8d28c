import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import { shareService } from '@/platform/device';
import { DRAW_AHEAD_AFTER_MS } from '@/screens/homepage/useNextResultDrawn';
import { enterNames, renderApp, setupUser, testNames } from '@/test-utils';
import { BURST_GAP_MS } from '@/widget/press';

jest.useFakeTimers();

async function openResult(hisName: string, herName: string) {
  const user = setupUser();
  renderApp();
  act(() => jest.advanceTimersByTime(4380)); // 73 % of the way through the cycle
  await testNames(user, hisName, herName);
  await screen.findByText('Your Love Score');
  return user;
}

describe('ResultPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the names upper-cased and shares them exactly as typed', async () => {
    const share = jest.spyOn(shareService, 'share').mockResolvedValue('shared');
    const user = await openResult('straße', 'ıi Zoë');

    expect(screen.getByText('STRASSE')).toBeOnTheScreen();
    expect(screen.getByText('II ZOË')).toBeOnTheScreen();
    const scoreText = (screen.getByText(/^\d{1,3}%$/).props.children as string).slice(0, -1);

    await user.press(screen.getByRole('button', { name: 'Share' }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual({
      // Names that cannot turn the line go out as typed, with no invisible marks.
      text: `straße ❤ ıi Zoë + ${scoreText}%`,
      anchor: expect.objectContaining({ width: expect.any(Number) }),
    });
    // Sharing leaves the result on screen.
    expect(screen.getByText('Your Love Score')).toBeOnTheScreen();
  });

  it('reads the score and the names out once as the result appears, and again for the next test', async () => {
    // React Native's own stand-in for the screen reader, shared by every test of the file.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const user = await openResult('Ann', 'שלום');
    const score = (screen.getByText(/^\d{1,3}%$/).props.children as string).slice(0, -1);
    // The buttons come a frame later and re-render the screen: still said once.
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([[`${score} percent, Ann and שלום`]]);

    // Two buttons are called "Back": index 0 is the app bar's arrow and index 1 the page's own.
    await user.press(screen.getAllByRole('button', { name: 'Back' })[1]);
    // Runs the timers already waiting but not those they start, so a clock that keeps rescheduling
    // itself can't loop without end.
    act(() => jest.runOnlyPendingTimers());
    await testNames(user, 'Eve', 'Tom');
    await screen.findByText('EVE');
    // The count covers both tests, so a repeat of the first announcement would fail here too.
    expect(announce).toHaveBeenCalledTimes(2);
    expect(announce.mock.calls[1][0]).toMatch(/^\d{1,3} percent, Eve and Tom$/);
  });

  it('tells the user when the line went to the clipboard instead', async () => {
    jest.spyOn(shareService, 'share').mockResolvedValue('copied');
    const user = await openResult('Ann', 'Bob');
    await user.press(screen.getByRole('button', { name: 'Share' }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
  });

  it('the app bar arrow closes it like "Back"', async () => {
    const user = await openResult('Ann', 'Bob');
    const arrow = screen.getAllByRole('button', { name: 'Back' })[0];
    await user.press(arrow);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Your Love Score')).not.toBeOnTheScreen();
    // The field is empty because the accepted press cleared both names once it had opened the
    // result.
    expect(screen.getByLabelText('His name')).toHaveDisplayValue('');
  });

  it('a second tap right after "Test Score" does not share; one after a pause does', async () => {
    const share = jest.spyOn(shareService, 'share').mockResolvedValue('shared');
    await openResult('Ann', 'Bob');
    const shareButton = screen.getByRole('button', { name: 'Share' });
    // The second tap of a double tap, landing where "Share" now is.
    fireEvent.press(shareButton);
    // The accepted press below gets the same 300 ms, so no call by now means the tap was dropped,
    // not merely delayed.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(share).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(BURST_GAP_MS));
    fireEvent.press(shareButton);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('ResultPage opened before one was drawn ahead', () => {
  it('shows the score and the names in its first frame, and its buttons in the next', async () => {
    const user = setupUser();
    renderApp();
    await enterNames(user, 'Ann', 'Bob', { paste: true });
    // Past the page's first taps, well before a result screen is drawn ahead.
    act(() => jest.advanceTimersByTime(BURST_GAP_MS + 50));
    expect(screen.queryByText('Your Love Score')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Test Score' }));

    expect(screen.getByText('ANN')).toBeOnTheScreen();
    expect(screen.getByText(/^\d{1,3}%$/)).toBeOnTheScreen();
    expect(screen.queryByText('Share')).toBeNull();
    act(() => jest.advanceTimersByTime(17));
    expect(screen.getByText('Share')).toBeOnTheScreen();
    expect(screen.getByText('Back')).toBeOnTheScreen();
  });
});

describe('ResultPage drawn ahead', () => {
  afterEach(() => jest.restoreAllMocks());

  // Counts result screens even while hidden, which the plain text queries in this test don't find.
  const drawn = () => screen.queryAllByTestId('result-her-name', { includeHiddenElements: true });

  it('waits out of sight and silent, holds no tap, and shows the next test (its banner: see the banner slots)', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const user = setupUser();
    renderApp();
    await enterNames(user, 'Ann', 'Bob');
    // Holds only while entering the names takes less fake time than the draw-ahead delay.
    expect(drawn()).toHaveLength(0);

    // The extra 50 ms carries the clock past the delay, so the preload has run and rendered.
    await act(() => jest.advanceTimersByTimeAsync(DRAW_AHEAD_AFTER_MS + 50));
    expect(drawn()).toHaveLength(1);
    expect(screen.queryByText('Your Love Score')).not.toBeOnTheScreen();
    expect(announce).not.toHaveBeenCalled();

    // Right after it was drawn: a tap on the home screen still acts.
    fireEvent.press(screen.getByRole('button', { name: 'Test Score' }));
    expect(await screen.findByText('BOB')).toBeOnTheScreen();
    expect(screen.getByText('Your Love Score')).toBeOnTheScreen();
    // The same screen, handed the test: none built beside it.
    expect(drawn()).toHaveLength(1);
    // One more second gives a late second announcement time to show up in the exact list below.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(announce.mock.calls).toEqual([
      [expect.stringMatching(/^\d{1,3} percent, Ann and Bob$/)],
    ]);

    // Back home, the next one is drawn once the home screen has settled, with no test yet.
    await user.press(screen.getAllByRole('button', { name: 'Back' })[1]);
    // The delay starts when the home screen regains focus, so the added second leaves room for the
    // way back.
    await act(() => jest.advanceTimersByTimeAsync(DRAW_AHEAD_AFTER_MS + 1000));
    expect(screen.queryByText('Your Love Score')).not.toBeOnTheScreen();
    expect(drawn()).toHaveLength(1);
    // The new screen holds empty names, not Bob from the test before.
    expect(drawn()[0]).toHaveTextContent('');
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('is one screen at any time: drawn again as the home screen comes back, shown, closed', async () => {
    const user = setupUser();
    renderApp();
    const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    const counts: number[] = [];
    const settle = async (ms: number) => {
      await act(() => jest.advanceTimersByTimeAsync(ms));
      counts.push(drawn().length);
    };
    await settle(DRAW_AHEAD_AFTER_MS + 50);
    for (let i = 0; i < 2; i++) {
      // The dialog over the home screen, closed: the home screen comes back into view.
      await user.press(screen.getByRole('button', { name: 'Test Score' }));
      await settle(500);
      pressBack();
      await settle(DRAW_AHEAD_AFTER_MS + 500);
    }
    for (const [his, her] of [
      ['Ann', 'Bob'],
      ['Eve', 'Tom'],
    ]) {
      await testNames(user, his, her);
      await settle(100);
      expect(screen.getByText(her.toUpperCase())).toBeOnTheScreen();
      await user.press(screen.getAllByRole('button', { name: 'Back' })[1]);
      await settle(100);
      await settle(DRAW_AHEAD_AFTER_MS + 1000);
    }
    // Drawn ahead through the dialogs; then each test: shown, gone once closed, the next drawn.
    expect(counts).toEqual([1, 1, 1, 1, 1, 1, 0, 1, 1, 0, 1]);
  });
});
