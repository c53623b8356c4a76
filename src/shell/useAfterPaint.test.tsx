/*
 * Steps fake timers by hand to see what is drawn before and after afterNextPaint calls back. The
 * hooks are tested through a small panel and on their own, and the last test cancels the
 * scheduling function directly, without a component.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterNextPaint } from './paintTiming';
import { useAfterFirstPaint, useAfterPaint } from './useAfterPaint';

/**
 * The header follows open itself and the entries follow the hook, so the two can appear in
 * different frames.
 */
function Panel({ open }: { open: boolean }) {
  const heavy = useAfterPaint(open);
  return (
    <>
      {open && <Text>header</Text>}
      {heavy && <Text>entries</Text>}
    </>
  );
}

describe('useAfterPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the heavy part a frame after the light one, and hides it with it', () => {
    const view = render(<Panel open={false} />);
    view.rerender(<Panel open />);
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.queryByText('entries')).toBeNull();
    // The callback sets state, so the timers advance inside act, which applies the redraw before
    // the next check.
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('entries')).toBeTruthy();

    // No timer has to run here: the hook returns active && painted, which is false as soon as open
    // is.
    view.rerender(<Panel open={false} />);
    expect(screen.queryByText('entries')).toBeNull();
    // Opened again: again the header first.
    view.rerender(<Panel open />);
    // Closing also reset painted during render; had it stayed true, the entries would come back
    // together with the header.
    expect(screen.queryByText('entries')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('entries')).toBeTruthy();
  });

  it('does nothing once closed before the frame came', () => {
    const view = render(<Panel open />);
    // The effect's clean-up cancels the pending callback when open turns false.
    view.rerender(<Panel open={false} />);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('entries')).toBeNull();
  });
});

describe('useAfterFirstPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is false for the first frame and true from the next, for good', () => {
    const { result, rerender } = renderHook(() => useAfterFirstPaint());
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBe(true);
    // A redraw leaves active true, so painted is not reset.
    rerender({});
    expect(result.current).toBe(true);
  });

  it('sets nothing on a component that went away first', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderHook(() => useAfterFirstPaint());
    unmount();
    act(() => jest.runAllTimers());
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('can be cancelled before it runs', () => {
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    cancel();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
