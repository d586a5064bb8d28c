import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { describeWatching } from '@/testing/twinContracts';

import { pageVisibility } from './pageVisibility.native';

/** React Native's AppState, as an emitter the test drives. */
function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((_type, listener): NativeEventSubscription => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  return {
    listeners,
    moveTo(state: AppStateStatus) {
      // Set before the listeners run, because the getters read `currentState` and not the event's
      // argument: a listener that looks at `hidden` must already find the new state.
      Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
      // Loops over a copy, so a listener that unsubscribes while being called cannot disturb the
      // loop.
      [...listeners].forEach((listener) => listener(state));
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describeWatching('native page visibility', () => {
  const appState = fakeAppState();
  return {
    subscribe: pageVisibility.subscribe,
    changes: {
      'to the background': () => appState.moveTo('background'),
      'back to the front': () => appState.moveTo('active'),
    },
    platformListeners: () => appState.listeners.size,
  };
});

describe('native page visibility', () => {
  it.each<[AppStateStatus, boolean]>([
    ['active', false],
    ['inactive', false],
    ['background', true],
  ])('app %s: hidden and covered %p', (state, hidden) => {
    fakeAppState().moveTo(state);
    expect([pageVisibility.hidden, pageVisibility.covered]).toEqual([hidden, hidden]);
  });
});
