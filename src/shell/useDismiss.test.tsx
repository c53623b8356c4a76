import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { StackStore } from './stack/StackStore';
import { StackView } from './stack/StackView';
import { useDismiss } from './useDismiss';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** A page whose overlay opens on a press, after the navigator is up; `onDraw` on each draw. */
function Page({ onClose, onDraw }: { onClose: () => void; onDraw: () => void }) {
  onDraw();
  const [open, setOpen] = useState(false);
  useDismiss(open, () => {
    onClose();
    setOpen(false);
  });
  return (
    <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
      <Text>{open ? 'field open' : 'open field'}</Text>
    </Pressable>
  );
}

/** The dashboard with the page, and a player page that can be pushed over it. */
function renderStack(onClose: () => void, onDraw: () => void = () => {}) {
  const stack = new StackStore('dashboard');
  const Dashboard = () => <Page onClose={onClose} onDraw={onDraw} />;
  const Player = () => <Text>player</Text>;
  render(
    <StackView
      stack={stack}
      screenOf={(name) => (name === 'dashboard' ? Dashboard : Player)}
      background="#000000"
    />,
  );
  return stack;
}

describe('useDismiss', () => {
  let listeners: BackListener[];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The system Back as the platform runs it: the latest listener first, until one takes it. */
  const pressBack = () =>
    act(() => void [...listeners].reverse().find((l) => l({} as Parameters<BackListener>[0])));

  it('lets the system Back close what is open on the page on top only', async () => {
    const closed = jest.fn();
    const stack = renderStack(closed);
    fireEvent.press(await screen.findByText('open field'));
    pressBack();
    expect(closed).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByText('open field'));

    // A page pushed over it: Back is the new page's, the field below stays open.
    act(() => stack.push('player'));
    await screen.findByText('player');
    pressBack();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(stack.top().name).toBe('dashboard');
    expect(screen.getByText('field open')).toBeTruthy();

    pressBack();
    expect(closed).toHaveBeenCalledTimes(2);
    expect(stack.top().name).toBe('dashboard');
  });

  it('does not redraw a page whose overlay is closed when another page goes over it', async () => {
    const drawn = jest.fn();
    const stack = renderStack(() => {}, drawn);
    await screen.findByText('open field');
    // Counted by the page itself: React's profiler clock here ticks in whole
    // milliseconds, too coarse to tell an earlier draw from one in this commit.
    drawn.mockClear();
    act(() => stack.push('player'));
    await screen.findByText('player');
    expect(drawn).not.toHaveBeenCalled();
  });
});
