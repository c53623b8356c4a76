/*
 * Checks the player's layout at two levels: first the pure arrangement and cover functions with
 * plain numbers, then the whole page drawn in a resized window. The page tests set the window,
 * render and press Play, and then send the artwork area a layout event by hand, because the test
 * renderer measures nothing. The arrangement follows the window while the cover's side follows
 * that event, so a turn of the window needs both. The rendered app's runtime is kept between the
 * helper and the teardown, which disposes the handler while the fake timers are still in place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { AudioModuleConfig } from '@/config/records';
import type { AppRuntime } from '@/app/runtime';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { createFakeServices } from '@/platform/testing';
import { createPlayerController } from '@/app/testing';
import { renderInApp } from '@/test/renderInApp';
import { settleInAct as settle } from '@/test/settle';

import { coverSide, playerArrangement } from './playerLayout';
import { PlayerPage } from './PlayerPage';

const config = buildAppConfig(harborSounds);
/**
 * The cast checks nothing at run time; `renderPlaying` relies on it when it reads `tracks`.
 */
const ocean = findModule(config, '/audioplayer_1642519001_4f1c2a9b3e') as AudioModuleConfig;
// Every track carries a picture in its tag, so the cover shows once playing.
const WITH_PICTURE = new Uint8Array(
  readFileSync(join(__dirname, '..', '__fixtures__', 'v23-picture.mp3')),
);

describe('the player in windows of every shape', () => {
  it.each([
    // window, then the artwork area the controls leave in it (as measured in Chromium)
    ['a small phone: the height caps the cover', [360, 640], [360, 213], 'stacked', 213],
    ['a tall phone: the width ÷ 1.3 as ever', [412, 915], [412, 488], 'stacked', 412 / 1.3],
    [
      'a phone turned: beside the controls, as high as the area',
      [915, 412],
      [457, 281],
      'sideBySide',
      281,
    ],
    ['a desktop: half the width ÷ 1.3', [1280, 800], [640, 669], 'sideBySide', 640 / 1.3],
    ['a tablet upright', [800, 1280], [800, 929], 'stacked', 800 / 1.3],
    ['a square window keeps the cover over the controls', [700, 700], [700, 349], 'stacked', 349],
    ['an area not measured yet shows no cover', [412, 915], [0, 0], 'stacked', 0],
  ] as const)('%s', (_name, [width, height], [areaWidth, areaHeight], arrangement, side) => {
    // The 700 by 700 window pins the boundary: the comparison is strictly wider than high, so
    // equal sides stay stacked.
    expect(playerArrangement(width, height)).toBe(arrangement);
    // The smaller bound wins: 360 / 1.3 is about 276.9, above the height of 213, so 213 stands,
    // while 412 / 1.3 is about 316.9 and fits under 488.
    expect(coverSide(areaWidth, areaHeight)).toBeCloseTo(side, 5);
  });
});

describe('PlayerPage layout', () => {
  // Read while the tests are being collected, before any of them resizes the window, so the
  // teardown can put this size back.
  const initial = Dimensions.get('window');
  // Setting the dimensions notifies listeners in components already mounted, so it has to run
  // inside `act`.
  const setWindow = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
  let runtime: AppRuntime | undefined;

  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => {
      await runtime?.handlerSlot().handler?.customAction('dispose');
    });
    // Cleared so that a later test failing before its render does not dispose this runtime again.
    runtime = undefined;
    setWindow(initial.width, initial.height);
    jest.useRealTimers();
  });

  async function renderPlaying() {
    // Each track path gets the same bytes, so the cover does not depend on which track is playing.
    const assets = new FakeAssetBundle(
      Object.fromEntries(ocean.tracks.map((t) => [t.path, WITH_PICTURE] as const)),
    );
    const utils = renderInApp(
      <PlayerPage module={ocean} createController={createPlayerController} />,
      { config, services: createFakeServices({ assets }), below: ['home'] },
    );
    runtime = utils.runtime;
    // The page settles before Play is looked up, and once more after the press, so callers start
    // from a playing state.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
  }

  // Stands in for the native layout pass; until it is called the area counts as unmeasured and
  // `coverSide` gives 0.
  const measureArea = (width: number, height: number) =>
    fireEvent(screen.getByTestId('artwork-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  // `getByLabelText` throws when there is no such image, so reading the box also proves that the
  // cover of this track is shown.
  const coverBox = () => StyleSheet.flatten(screen.getByLabelText('Cover of Low Tide').props.style);
  const direction = () =>
    StyleSheet.flatten(screen.getByTestId('player').props.style).flexDirection;

  // A `row` of undefined means stacked: no flexDirection is set then, and the default column
  // applies. `controls` only feeds the test's name.
  it.each([
    { window: [360, 640], area: [360, 213], controls: 'under it', row: undefined, side: 213 },
    { window: [412, 915], area: [412, 488], controls: 'under it', row: undefined, side: 412 / 1.3 },
    { window: [915, 412], area: [457, 281], controls: 'beside it', row: 'row', side: 281 },
    { window: [1280, 800], area: [640, 669], controls: 'beside it', row: 'row', side: 640 / 1.3 },
  ] as const)(
    'at $window sizes the cover to the area $area, the controls $controls',
    async ({ window, area, row, side }) => {
      setWindow(window[0], window[1]);
      await renderPlaying();
      // The cover waits for the area's size: it never shows at a guessed one.
      expect(screen.queryByLabelText('Cover of Low Tide')).toBeNull();
      measureArea(area[0], area[1]);
      expect(coverBox().width).toBeCloseTo(side, 5);
      expect(coverBox().height).toBeCloseTo(side, 5);
      expect(direction()).toBe(row);
    },
  );

  it('follows the window as it turns, and the running sleep timer goes on', async () => {
    setWindow(412, 915);
    await renderPlaying();
    measureArea(412, 488);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    await settle();
    // The action handler is called straight from the props, not through `fireEvent`, so it needs
    // its own `act`. One increment gives the one minute expected below.
    act(() =>
      screen
        .getByRole('adjustable', { name: 'Minutes' })
        .props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(screen.getByText('1 min : 0 sec')).toBeOnTheScreen();

    setWindow(915, 412);
    measureArea(457, 281);
    expect(direction()).toBe('row');
    // Exact equality works here because the height is the bound: 457 / 1.3 is about 351.5, so 281
    // is passed on without a division.
    expect(coverBox().height).toBe(281);
    // One second of fake time takes the countdown from 1:00 to 0:59; the async form also lets
    // promise jobs run between timers.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('0 min : 59 sec')).toBeOnTheScreen();

    setWindow(412, 915);
    measureArea(412, 488);
    expect(direction()).toBeUndefined();
    // No time has passed since the last reading, so a countdown lost or restarted by the turn
    // would show here.
    expect(screen.getByText('0 min : 59 sec')).toBeOnTheScreen();
  });

  it('opens the track list over the whole area beside the controls', async () => {
    setWindow(915, 412);
    await renderPlaying();
    measureArea(457, 281);
    fireEvent.press(screen.getByRole('button', { name: 'Track list' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    const toggle = screen.getByRole('button', { name: 'Track list' });
    // The toggle reads as expanded as soon as the panel's status leaves 'dismissed', so the height
    // is checked separately.
    expect(toggle.props.accessibilityState?.expanded).toBe(true);
    // The list is laid out at the area's full height (the panel unfolds over it).
    let box: ReturnType<typeof screen.getByLabelText> | null = screen.getByLabelText('Tracks');
    // Climbs from the list to the nearest ancestor whose style has a height: the fixed-height
    // wrapper inside the animated panel, so the result does not depend on how far the panel has
    // unfolded. Without one, `box` ends as null and the match fails.
    while (box && StyleSheet.flatten(box.props.style)?.height === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ height: 281 });
    // The module is playing, so the row skips to its item and plays it rather than only selecting
    // it; the title follows after settling.
    fireEvent.press(screen.getByRole('button', { name: 'Deep Blue' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Deep Blue' })).toBeOnTheScreen();
  });
});
