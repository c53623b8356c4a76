/*
 * Runs the hook and its helper on fake timers, so the test decides when the waiting callback
 * fires. Advancing by 0 ms is enough, because the last step before `run` is a zero-delay timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { afterFirstPaint, useAfterFirstPaint } from './useAfterFirstPaint';

describe('useAfterFirstPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is false for the first frame and true from the next, for good', () => {
    const { result, rerender } = renderHook(() => useAfterFirstPaint());
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBe(true);
    // Once `painted` is true the effect schedules nothing, so a rerender cannot bring false back.
    rerender({});
    expect(result.current).toBe(true);
  });

  it('sets nothing on a component that went away first', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderHook(() => useAfterFirstPaint());
    unmount();
    // Unmounting has already run the effect's cleanup, which cancels the timer, so nothing is left
    // to set state.
    act(() => jest.runAllTimers());
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('can be cancelled before it runs', () => {
    const run = jest.fn();
    const cancel = afterFirstPaint(run);
    cancel();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
