/*
 * Checks the seek bar in two layers: the pure functions that turn a position into a thumb value or
 * a clock second, and the mounted component fed through a real player state store. The mounted
 * tests publish positions inside `act` and compare the number of commits a Profiler reports before
 * and after. That count is what guards the bar against redrawing at every 100 ms tick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { renderInApp } from '@/test/renderInApp';

import type { PlayerController } from '../service';
import { createPlayerStateStore } from '../service/PlayerState';
import { SeekBar, shownSecond, sliderPosition } from './SeekBar';

describe('sliderPosition', () => {
  it.each([
    ['nothing to show without a duration', 5000, 0, 300, 0],
    ['whole seconds before the track is laid out', 12_345, 60_000, 0, 12_000],
    ['one step per pixel of the track', 12_345, 60_000, 300, 12_400],
    ['never past the end', 70_000, 60_000, 300, 60_000],
  ])('%s', (_, position, duration, width, expected) => {
    // Close rather than equal, because the pixel step goes through a division: 12,345 of 60,000 ms
    // over 300 px is pixel 61.7, rounded to 62, and 62 / 300 of the duration is 12,400.
    expect(sliderPosition(position, duration, width)).toBeCloseTo(expected, 6);
  });
});

describe('shownSecond', () => {
  it.each([
    [0, 0],
    [999.9, 0],
    [1000, 1000],
    [61_234, 61_000],
  ])('%d ms shows as the second from %d ms', (position, second) => {
    expect(shownSecond(position)).toBe(second);
  });
});

describe('SeekBar', () => {
  function renderBar() {
    const holder = createPlayerStateStore();
    // The bar touches only the store and `seek`, so the cast stands in for the rest of the
    // controller.
    const controller = { store: holder.store, seek: jest.fn() } as unknown as PlayerController;
    let renders = 0;
    renderInApp(
      <Profiler id="seek" onRender={() => (renders += 1)}>
        <SeekBar controller={controller} />
      </Profiler>,
    );
    return { publish: holder.publish, renders: () => renders };
  }

  it('shows elapsed and remaining time cut to the second, as the clock reads', () => {
    const { publish } = renderBar();
    act(() => publish({ isActive: true, duration: 187_500, position: 10_700 }));
    expect(screen.getByLabelText('Elapsed 00:10')).toBeTruthy();
    // 176.8 s remain: the clock shows 02:56, not the 02:57 of a rounded position.
    expect(screen.getByLabelText('Remaining 02:56')).toBeTruthy();
  });

  it('redraws for a second of 100 ms ticks only when one of its clocks turns', () => {
    const { publish, renders } = renderBar();
    // Ten minutes on a track not yet laid out: the thumb moves by whole seconds too.
    act(() => publish({ isActive: true, duration: 600_000, position: 1_000 }));
    const before = renders();
    for (let ms = 1_100; ms <= 2_000; ms += 100) act(() => publish({ position: ms }));
    // The remaining time turns at the first tick, the elapsed time at the last.
    expect(renders() - before).toBe(2);
    expect(screen.getByLabelText('Elapsed 00:02')).toBeTruthy();
    expect(screen.getByLabelText('Remaining 09:58')).toBeTruthy();
  });

  it('moves the thumb of a laid-out short track with the clock, not at each tick', () => {
    const { publish, renders } = renderBar();
    // 13 s over 260 px: every 100 ms tick would move the thumb by two pixels.
    act(() => publish({ isActive: true, duration: 13_000, position: 1_050 }));
    const slider = screen.getByLabelText('Playback position');
    // A test renderer lays nothing out, so the width is sent by hand. It redraws the slider, which
    // is why the count is read afterwards.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 260 } } });
    const before = renders();
    // From 1,150 to 1,950 ms the elapsed clock stays at 1 s and the remaining one at 11 s.
    for (let ms = 1_150; ms < 2_000; ms += 100) act(() => publish({ position: ms }));
    expect(renders()).toBe(before);
    expect(slider.props['aria-valuenow']).toBe(1000);
    // Elapsed turns to 2 s and remaining to 10 s (10,950 ms left) in the same publish, hence a
    // single commit.
    act(() => publish({ position: 2_050 }));
    expect(renders() - before).toBe(1);
    expect(slider.props['aria-valuenow']).toBe(2000);
    expect(screen.getByLabelText('Elapsed 00:02')).toBeTruthy();
    expect(screen.getByLabelText('Remaining 00:10')).toBeTruthy();
  });
});
