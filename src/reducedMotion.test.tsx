/*
 * Mounts the navigator at its splash with reduced motion reported by both sources, then steps fake
 * time through the hand-over to the home screen. It reads the splash opacity and the Lottie props
 * along the way, so a fade that still runs is told apart from loops that stand still.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { AccessibilityInfo } from 'react-native';
import { getAnimatedStyle, ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import { AppNavigator } from '@/AppNavigator';
import { renderWithProviders } from '@/test-utils';
import { REST_PROGRESS } from '@/widget/animation';

jest.useFakeTimers();

/**
 * The device's "Remove animations" setting, seen by both readers: the accessibility API,
 * which the app's motion preference asks, and Reanimated's own switch, which decides what
 * its animations do by default.
 */
function renderWithReducedMotion() {
  // Set before the render, so that a read made on mount already gets true.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  return renderWithProviders(
    <>
      <ReducedMotionConfig mode={ReduceMotion.Always} />
      <NavigationContainer>
        <AppNavigator initialRouteName="SpalshScreen" />
      </NavigationContainer>
    </>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('with reduced motion on the device', () => {
  it('the splash keeps its fade and hands over at 6 s; the looping animations rest', async () => {
    renderWithReducedMotion();
    // Advancing by 0 ms still runs pending promise callbacks, so the mocked setting arrives before
    // anything is measured.
    await advance(0);
    const column = screen.getByTestId('splash-column');
    await advance(1500);
    expect(getAnimatedStyle(column).opacity).toBeCloseTo(0.134, 2);
    const heartbeat = screen.UNSAFE_getByType(LottieView);
    expect(heartbeat.props).toEqual(
      expect.objectContaining({ autoPlay: false, progress: REST_PROGRESS })
    );

    // Brings the total to 5990 ms, just short of the hand-over; the 400 ms after it end at 6390
    // ms.
    await advance(5990 - 1500);
    expect(screen.queryByRole('button', { name: 'Test Score' })).not.toBeOnTheScreen();
    await advance(400);
    expect(await screen.findByRole('button', { name: 'Test Score' })).toBeOnTheScreen();
    for (const animation of screen.UNSAFE_getAllByType(LottieView)) {
      expect(animation.props.autoPlay).toBe(false);
    }
  });
});
