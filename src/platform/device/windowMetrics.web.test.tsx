/*
 * Runs the web reading of the window's metrics in a DOM, first by itself with faked computed
 * padding, then as the initial metrics of a real safe-area provider. The second case records draws
 * and measurements in one list, so their order shows whether the provider waited.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { initialWindowMetrics } from './windowMetrics';

describe("the web window's metrics before the first render", () => {
  afterEach(() => jest.restoreAllMocks());

  it("reads the safe-area insets from the browser's env() values, and leaves nothing behind", () => {
    // Only the probe's style is read.
    const computed = jest.spyOn(window, 'getComputedStyle').mockReturnValue({
      paddingTop: '47px',
      paddingRight: '0px',
      paddingBottom: '34px',
      paddingLeft: '',
    } as CSSStyleDeclaration);
    const before = document.body.childElementCount;

    // '47px' parses to 47, while the empty left padding parses to NaN and falls back to 0.
    expect(initialWindowMetrics()?.insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(computed).toHaveBeenCalledTimes(1);
    expect(document.body.childElementCount).toBe(before);
  });

  it('lets the safe-area provider draw the app before it measures, and not again after', () => {
    // Read before the spy below is set, so the probe's own measurement stays out of `events`.
    const metrics = initialWindowMetrics();
    const events: string[] = [];
    // Kept from before the spy, which would otherwise call itself.
    const computed = window.getComputedStyle;
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      events.push('measured');
      return computed(element);
    });
    function Inset() {
      const { top } = useSafeAreaInsets();
      events.push('drawn');
      return <Text>inset {top}</Text>;
    }

    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Inset />
      </SafeAreaProvider>
    );

    // A second 'drawn' here would mean the measurement had rendered the app again.
    expect(events).toEqual(['drawn', 'measured']);
  });
});
