import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { renderInApp } from '@/shell/testing/renderInApp';

import type { PlayerController } from '../PlayerController';
import { createPlayerStateStore } from '../PlayerState';
import { SeekBar, sliderPosition } from './SeekBar';

describe('sliderPosition', () => {
  it.each([
    ['nothing to show without a duration', 5000, 0, 300, 0],
    ['whole seconds before the track is laid out', 12_345, 60_000, 0, 12_000],
    ['one step per pixel of the track', 12_345, 60_000, 300, 12_400],
    ['never past the end', 70_000, 60_000, 300, 60_000],
  ])('%s', (_, position, duration, width, expected) => {
    expect(sliderPosition(position, duration, width)).toBeCloseTo(expected, 6);
  });
});

describe('SeekBar', () => {
  function renderBar() {
    const holder = createPlayerStateStore();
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
});
