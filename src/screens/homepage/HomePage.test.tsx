/*
 * Drives the whole rendered app from the home screen, typing names, pressing "Test Score" and
 * system Back, and checks which dialog or screen comes up and what the name fields hold
 * afterwards. Timers are faked, so the score cycle and the transitions follow the test's clock and
 * not real time. Each test renders its own app and reaches it through the shared `screen`, so
 * `renderApp` comes before any query or press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { enterNames, renderApp, setupUser, testNames } from '@/test-utils';

jest.useFakeTimers();

/**
 * `hardwareBackPress` is the device event React Native's `BackHandler` listens for, so emitting it
 * reaches the app's own handlers. `act` applies the state updates they cause before the next
 * check.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('HomePage press', () => {
  it.each([
    ['the first name is missing', '', 'Eve'],
    ['the second name is missing', 'Adam', ''],
    ['both names are missing', '', ''],
  ])('when %s, asks for the name and clears both fields', async (_case, hisName, herName) => {
    renderApp();
    const u = setupUser();
    await testNames(u, hisName, herName);

    expect(await screen.findByText('Enter The Name')).toBeOnTheScreen();
    expect(screen.queryByText('Your Love Score')).not.toBeOnTheScreen();

    // A tap outside closes it.
    await u.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Enter The Name')).not.toBeOnTheScreen();
    // A refusal drops the name that was typed as well: with "Adam" alone, his field must read
    // empty again too.
    expect(screen.getByLabelText('His name')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Her name')).toHaveDisplayValue('');
  });

  it('accepts names made of spaces and opens the result with the sampled score', async () => {
    renderApp();
    act(() => jest.advanceTimersByTime(2250)); // three eighths into the 6-second cycle
    const u = setupUser();
    // Two spaces are not an empty string, so this name counts as given and must not bring up the
    // dialog.
    await testNames(u, '  ', 'Zoë');

    expect(await screen.findByText('Your Love Score')).toBeOnTheScreen();
    expect(screen.getByText('ZOË')).toBeOnTheScreen();
    // The number is read off the label, since the exact score depends on how much fake time the
    // typing used up. The accessibility label must then carry the same number.
    const label = screen.getByText(/^\d{1,3}%$/).props.children as string;
    const percent = Number(label.slice(0, -1));
    // Typing takes a moment of the cycle too; the score is where the cycle was at the press.
    expect(percent).toBeGreaterThanOrEqual(38);
    // The lower bound is 2250 / 6000 = 0.375, which rounds to 38. A score of 59 at most means a
    // phase below 0.595, or 3570 ms, which leaves the typing about 1320 ms.
    expect(percent).toBeLessThan(60);
    expect(screen.getByLabelText(`${percent} percent`)).toBeOnTheScreen();

    await u.press(screen.getByText('Back'));
    expect(screen.queryByText('Your Love Score')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('His name')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Her name')).toHaveDisplayValue('');
  });
});

describe('HomePage at rest', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for no frame callback: the score cycle needs none to stay current', async () => {
    renderApp();
    act(() => jest.advanceTimersByTime(1000));
    // The spy goes in after the first second, so frames requested while the app starts up are not
    // counted. The 3000 ms that follow are half a score cycle, in which a single request fails the
    // test.
    const frameRequests = jest.spyOn(globalThis, 'requestAnimationFrame');
    act(() => jest.advanceTimersByTime(3000));
    expect(frameRequests).not.toHaveBeenCalled();

    // Still the phase of the moment of the press.
    await testNames(setupUser(), 'Adam', 'Eve');
    expect(await screen.findByText(/^\d{1,3}%$/)).toBeOnTheScreen();
  });
});

describe('HomePage system Back', () => {
  afterEach(() => jest.restoreAllMocks());

  // The ways to dismiss are functions because `it.each` takes its table before anything is
  // rendered. The query has to wait until the dialog is up.
  it.each([
    ['"No"', () => screen.getByRole('button', { name: 'No' })],
    ['a tap outside', () => screen.getByTestId('dialog-barrier', { includeHiddenElements: true })],
  ])('asks first, and %s keeps the app and the typed names', async (_case, dismiss) => {
    // The stub only records calls, so a request to leave can be counted without anything being
    // closed.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderApp();
    const u = setupUser();
    await enterNames(u, 'Adam', 'Eve');

    pressBack();
    expect(await screen.findByText('Do you want to Exit')).toBeOnTheScreen();
    await u.press(dismiss());

    expect(screen.queryByText('Do you want to Exit')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('His name')).toHaveDisplayValue('Adam');
    expect(screen.getByLabelText('Her name')).toHaveDisplayValue('Eve');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"Yes" closes the dialog and lets Back through to the system, once', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderApp();
    const u = setupUser();
    await enterNames(u, 'Adam', 'Eve');
    pressBack();
    const yes = await screen.findByRole('button', { name: 'Yes' });
    await u.press(yes);
    fireEvent.press(yes); // a second tap while the dialog fades out
    // Runs the timers waiting now but not the ones they set in turn, so a timer that keeps
    // renewing itself cannot hold the test in a loop.
    act(() => jest.runOnlyPendingTimers());

    expect(exitApp).toHaveBeenCalledTimes(1);
    // Android keeps the app in the background: coming back finds the home screen as it was,
    // without the dialog.
    expect(screen.queryByText('Do you want to Exit')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('His name')).toHaveDisplayValue('Adam');
    expect(screen.getByRole('button', { name: 'Test Score' })).toBeOnTheScreen();
  });

  it('Back over the result screen returns home without asking, on every visit', async () => {
    renderApp();
    const u = setupUser();
    // The home screen holds Back only while it is in front: a hold left behind by the
    // first visit would swallow the second visit's Back.
    for (const visit of [1, 2]) {
      await testNames(u, 'Adam', `Eve ${visit}`);
      expect(await screen.findByText('Your Love Score')).toBeOnTheScreen();

      pressBack();
      act(() => jest.runOnlyPendingTimers());
      expect(screen.queryByText('Your Love Score')).not.toBeOnTheScreen();
      expect(screen.queryByText('Do you want to Exit')).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Test Score' })).toBeOnTheScreen();
    }

    // Back home again: asked once, with one dialog.
    pressBack();
    expect(await screen.findAllByText('Do you want to Exit')).toHaveLength(1);
  });
});
