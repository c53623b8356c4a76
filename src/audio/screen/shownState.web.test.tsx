/*
 * Follows one simulated Play press through `ShownStateScope` into a rendered page, with animation
 * frames and timers both run by hand. The store changes first, then the frame updates the button
 * text, and a timer after it updates the duration. Checking the texts between these steps is what
 * proves the order.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import type { PlayerController } from '../service';
import { createPlayerStateStore } from '../service/PlayerState';
import { ShownStateScope, useFrameState, useShownState } from './shownState';

function Parts({ controller }: { controller: PlayerController }) {
  const button = useFrameState(controller, (s) => (s.isPlaying ? 'Pause' : 'Play'));
  const seek = useShownState(controller, (s) => `duration ${s.duration}`);
  return (
    <>
      <Text>{button}</Text>
      <Text>{seek}</Text>
    </>
  );
}

describe('ShownStateScope in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a press in the frame it happens in, and the rest after that frame is on screen', () => {
    const frames: FrameRequestCallback[] = [];
    // Spied on after the fake timers are installed, so frames land in this array and advancing the
    // timers cannot run them.
    const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
    // `splice(0)` empties the queue before running it, leaving frames requested meanwhile for the
    // next call.
    const runFrame = () => act(() => frames.splice(0).forEach((frame) => frame(0)));
    const holder = createPlayerStateStore();
    // The scope and both hooks read only `store` from the controller, so the cast object needs
    // nothing else.
    const controller = { store: holder.store } as unknown as PlayerController;
    render(
      <ShownStateScope controller={controller}>
        <Parts controller={controller} />
      </ShownStateScope>,
    );

    // What a Play press publishes in its promise jobs.
    act(() => {
      holder.store.setState({ isActive: true });
      holder.store.setState({ isPlaying: true, duration: 10000 });
    });
    expect(screen.getByText('Play')).toBeTruthy();
    runFrame();
    expect(screen.getByText('Pause')).toBeTruthy();
    expect(screen.getByText('duration 0')).toBeTruthy();
    // Zero milliseconds is enough to run a timer that is already due, which is what the later copy
    // was waiting for.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('duration 10000')).toBeTruthy();
    raf.mockRestore();
  });
});
