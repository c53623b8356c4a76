/*
 * Checks when CrossFade starts an animation and which layer can be found afterwards. The helper
 * builds the same two layers each time, so a rerender changes only the flag.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { CrossFade } from './CrossFade';

const layers = (showSecond: boolean) => (
  <CrossFade showSecond={showSecond} first={<Text>tiles</Text>} second={<Text>results</Text>} />
);

describe('CrossFade', () => {
  // The layer shown is drawn in full from the frame after its first: that frame comes
  // on the test's timers, inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([false, true])('starts no fade when mounted where it should be (second: %s)', (shown) => {
    // The spy still calls the real function; it only counts the fades started.
    const timing = jest.spyOn(Animated, 'timing');
    render(layers(shown));
    expect(timing).not.toHaveBeenCalled();
    expect(screen.queryByText('results') !== null).toBe(shown);
  });

  it('fades to the second layer, and back, when asked', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(layers(false));
    rerender(layers(true));
    expect(screen.getByText('results')).toBeOnTheScreen();
    // The first layer is still mounted here; the query misses it because it is hidden from
    // accessibility.
    expect(screen.queryByText('tiles')).toBeNull();
    rerender(layers(false));
    // One fade per change of the flag: up to 1 for the second layer, then back to 0.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1, 0]);
  });
});
