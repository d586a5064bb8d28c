import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';

import { main } from './main';

// Its own file: main, its start gate and the launch screen start once per run, as on a device.
jest.mock('@/platform/ads/adService', () => ({
  adService: { initialize: () => Promise.resolve(true) },
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

jest.useFakeTimers();

describe('the native launch screen', () => {
  it('stays up through start-up and is hidden once, when the root has drawn', async () => {
    void main();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);

    const Root: ComponentType = jest.mocked(registerRootComponent).mock.calls[0][0];
    render(<Root />);
    // The root draws nothing until start-up has finished.
    expect(screen.toJSON()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.toJSON()).not.toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
    fireEvent(screen.root, 'layout', layout);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // Later layouts (a resize) leave it hidden without asking again.
    fireEvent(screen.root, 'layout', layout);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });
});
