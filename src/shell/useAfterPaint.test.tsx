import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterPaint } from './useAfterPaint';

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
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('entries')).toBeTruthy();

    view.rerender(<Panel open={false} />);
    expect(screen.queryByText('entries')).toBeNull();
    // Opened again: again the header first.
    view.rerender(<Panel open />);
    expect(screen.queryByText('entries')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByText('entries')).toBeTruthy();
  });

  it('does nothing once closed before the frame came', () => {
    const view = render(<Panel open />);
    view.rerender(<Panel open={false} />);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('entries')).toBeNull();
  });
});
