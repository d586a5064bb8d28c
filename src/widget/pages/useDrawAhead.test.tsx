/*
 * Drives a real stack navigator on a fake clock to follow a page from being drawn out of sight
 * until it has left. `Opener` preloads `Drawn`, which logs its states and counts its live
 * instances in module variables. The tests navigate through the container ref and move time with
 * `settle`, then read those variables, which are reset before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import { type PageState, useDrawAhead, usePageState } from './useDrawAhead';

jest.useFakeTimers();

type Pages = { Opener: undefined; Drawn: { label: string }; Over: undefined };
type Navigation = StackNavigationProp<Pages>;
const Stack = createStackNavigator<Pages>();

const DRAW_AFTER_MS = 500;
/** Every state the drawn page has been in, in order, and every instance of it drawn. */
let states: PageState[] = [];
/**
 * Falls again on unmount, so it is the number of instances alive now, not a running total.
 */
let mounted = 0;

function Opener() {
  const navigation = useNavigation<Navigation>();
  // Without `useCallback`, each render of the opener would hand over a new function and restart
  // the delay.
  useDrawAhead(
    DRAW_AFTER_MS,
    useCallback(() => navigation.preload('Drawn', { label: 'ahead' }), [navigation])
  );
  return <Text>opener</Text>;
}

function Drawn() {
  const state = usePageState();
  useEffect(() => {
    // A repeated state is not logged, even from a new instance; `mounted` is what shows a second
    // page.
    if (states.at(-1) !== state) states.push(state);
  }, [state]);
  useEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
    };
  }, []);
  return <Text>drawn</Text>;
}

const Over = () => <Text>over</Text>;

function renderStack() {
  const navigation = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Drawn" component={Drawn} />
        <Stack.Screen name="Over" component={Over} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  // The default of 1000 ms outlasts the 500 ms drawing delay. The async advance also lets promise
  // callbacks run between timers.
  const settle = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms));
  return { nav: () => navigation, settle };
}

beforeEach(() => {
  states = [];
  mounted = 0;
});

describe('a page drawn ahead', () => {
  it('goes through drawn ahead, shown, covered and closed, one page all along', async () => {
    const { nav, settle } = renderStack();
    await settle(DRAW_AFTER_MS - 100);
    expect(mounted).toBe(0);
    // 400 ms had passed with nothing drawn; this makes 600, past the 500 ms delay.
    await settle(200);
    expect(states).toEqual(['drawnAhead']);

    // The label differs from the preloaded one, yet the waiting page is used: `mounted` is still 1
    // further down.
    act(() => nav().navigate('Drawn', { label: 'shown' }));
    await settle();
    act(() => nav().navigate('Over'));
    await settle();
    act(() => nav().goBack());
    await settle();
    expect(states).toEqual(['drawnAhead', 'shown', 'covered', 'shown']);

    act(() => nav().goBack());
    // Off the stack at once, still drawn while its transition runs.
    expect(states.at(-1)).toBe('closed');
    expect(mounted).toBe(1);
    // Gone once it has left; the opener, in view again, draws the next one.
    await settle(DRAW_AFTER_MS - 100);
    // 400 ms after going back the old page has unmounted, while the opener's new 500 ms timer has
    // not yet fired.
    expect(mounted).toBe(0);
    await settle();
    expect(mounted).toBe(1);
    expect(states.slice(-2)).toEqual(['closed', 'drawnAhead']);
  });

  it('is drawn once however often its opener comes back into view while it waits', async () => {
    const { nav, settle } = renderStack();
    await settle();
    // Each return to the opener starts its timer again and 1000 ms lets it fire, so `preload` is
    // called four times in all, counting the first.
    for (let i = 0; i < 3; i++) {
      act(() => nav().navigate('Over'));
      await settle();
      act(() => nav().goBack());
      await settle();
    }
    expect(mounted).toBe(1);
    expect(states).toEqual(['drawnAhead']);
    expect(screen.getAllByText('drawn', { includeHiddenElements: true })).toHaveLength(1);
  });
});
