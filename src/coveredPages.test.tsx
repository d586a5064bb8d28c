/*
 * Opens different layers over the home screen and checks that the home screen leaves the
 * accessibility tree while covered and returns once Back has closed them. Each table row gives a
 * layer's name, the number of Back presses it needs and a function that opens it; one shared test
 * body runs them all.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderApp, setupUser } from '@/test-utils';

jest.mock('@/widget/links/measureAnchor', () => ({
  measureAnchor: jest.fn(() => Promise.resolve({ x: 338, y: 4, width: 48, height: 48 })),
  // As on a device: no rectangle at once.
  measureAnchorNow: () => null,
}));

jest.useFakeTimers();

type User = ReturnType<typeof setupUser>;

/**
 * Emits the event React Native's BackHandler listens for on Android. Each press has its own `act`,
 * so its updates are applied before the next one.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** What a screen reader finds of the home screen (default queries skip hidden elements). */
const homeReadOut = () => screen.queryByLabelText('His name') !== null;

async function openMenu(user: User) {
  await user.press(screen.getByRole('button', { name: 'Show menu' }));
  await screen.findByRole('menuitem', { name: 'Exit' });
}

describe('a screen reader reaches only the layer on top (Android)', () => {
  it.each([
    [
      'the name-missing dialog',
      1,
      async (user: User) => {
        await user.press(screen.getByRole('button', { name: 'Test Score' }));
        expect(await screen.findByLabelText('Enter The Name')).toHaveProp('role', 'alertdialog');
      },
    ],
    [
      'the menu',
      1,
      async (user: User) => {
        await openMenu(user);
        expect(screen.getByLabelText('Menu')).toHaveProp('role', 'dialog');
      },
    ],
    [
      'the exit dialog over the menu',
      2,
      async (user: User) => {
        await openMenu(user);
        await user.press(screen.getByRole('menuitem', { name: 'Exit' }));
        expect(await screen.findByText('Do you want to Exit')).toBeOnTheScreen();
        // The menu under it is covered too.
        expect(screen.queryByRole('menuitem', { name: 'Exit' })).not.toBeOnTheScreen();
      },
    ],
    [
      'a result screen',
      1,
      async (user: User) => {
        // With both names filled in, the button that opened the dialog in the first row leads to
        // the result instead.
        await user.type(screen.getByLabelText('His name'), 'Ann');
        await user.type(screen.getByLabelText('Her name'), 'Bob');
        await user.press(screen.getByRole('button', { name: 'Test Score' }));
        expect(await screen.findByText('Your Love Score')).toBeOnTheScreen();
      },
    ],
  ])('%s hides the home screen until Back closes it', async (_layer, backs, open) => {
    const user = setupUser();
    renderApp();
    expect(homeReadOut()).toBe(true);

    await open(user);
    expect(homeReadOut()).toBe(false);
    // The field is still mounted, so the home screen was hidden and not removed.
    expect(screen.getByLabelText('His name', { includeHiddenElements: true })).toBeTruthy();

    // With the exit dialog over the menu, `backs` is 2: the first press closes the dialog, the
    // second the menu.
    for (let n = 0; n < backs; n += 1) pressBack();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(homeReadOut()).toBe(true);
  });
});
