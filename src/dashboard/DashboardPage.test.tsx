/*
 * Drives the sample app's dashboard through presses, typing, layout and scroll events, then checks
 * what is on screen, what the navigator and the analytics fake recorded, and which scroll offset
 * was stored. Each case renders afresh through one helper, which hands back the fakes it wired in.
 * Timers are faked, so delayed work and fades move on only when a case advances the clock, and
 * typed searches are settled before their results are looked up. The tile component is wrapped in
 * a mock so that one case can prove tiles are not drawn again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { DashboardConfig } from '@/config/records';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { createFakeServices } from '@/platform/testing';
import { renderInApp } from '@/test/renderInApp';
import { settleInAct } from '@/test/settle';

import { DashboardPage } from './DashboardPage';
import { DashboardTile } from './DashboardTile';
import { PageStorage } from './PageStorage';
import { SearchScope } from './SearchScope';

// Counts the tiles' renders; each still draws as it does in the app.
jest.mock('./DashboardTile', () => {
  // Jest hoists this mock above the imports, so the page gets the wrapped tile too. The real
  // module has to come from requireActual, since a plain require here would ask for the mock being
  // built.
  const actual = jest.requireActual<typeof import('./DashboardTile')>('./DashboardTile');
  return { ...actual, DashboardTile: jest.fn(actual.DashboardTile) };
});

/**
 * Both routes have to match the sample description: the first finds the module to render, the
 * second is the one expected in the navigator's moves.
 */
const DASHBOARD = '/dashboard_1642518900_a3b9c0d1e2';
const NIGHT_BIRDS = '/audioplayer_1642519067_8d2e5b7c10';

function renderDashboard() {
  const config = buildAppConfig(harborSounds);
  // Every picture is known to the asset bundle, so the tiles draw them.
  const pictures = Object.fromEntries(
    config.modules.flatMap((e) =>
      Object.values(e.tileStyles).flatMap((t) =>
        t.backgroundImage ? [[t.backgroundImage.path, '']] : [],
      ),
    ),
  );
  const services = createFakeServices({ assets: new FakeAssetBundle(pictures) });
  const dashboard = findModule(config, DASHBOARD) as DashboardConfig;
  const storage = new PageStorage();
  const { navigator } = renderInApp(<DashboardPage module={dashboard} storage={storage} />, {
    config,
    services,
    slots: { SearchScope },
  });
  return { navigator, services, storage };
}

/**
 * Gives null instead of throwing when there is no match, so it can also check that a tile is away.
 */
const tile = (name: RegExp) => screen.queryByRole('button', { name });
/**
 * act applies the state updates that the timers cause before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('DashboardPage', () => {
  // The fake clock has to be in place before a case renders, or timers started on mounting would
  // run on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its app bar and the three tiles with their titles and subtitles', () => {
    renderDashboard();
    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Harbor Sounds' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
    for (const [title, subtitle] of [
      ['Ocean Waves', 'Relaxing sea sounds'],
      ['Night Birds', 'Songs of the night'],
      ['Harbor News', null],
    ] as const) {
      // The pattern is anchored only at its start, so a button whose name goes on after the title
      // still matches.
      const button = screen.getByRole('button', { name: new RegExp(`^${title}`) });
      // Text nodes are joined without a space, so the first tile reads "Ocean WavesRelaxing sea
      // sounds"; the null subtitle leaves the title alone.
      expect(button).toHaveTextContent(subtitle ? `${title}${subtitle}` : title);
    }
  });

  it('lays the tiles out full width and half as high as wide on a phone, in columns when wider', () => {
    renderDashboard();
    // Looks the cell up on each call, so it gives the style after the latest layout event.
    const cellBox = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`tile-cell-${index}`).props.style);
    // The test renderer does no layout of its own, so the grid learns its width only from this
    // event.
    const measure = (width: number) =>
      fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
      });
    // Before the grid has measured itself it takes the window's width (750 under test).
    expect(cellBox(1)).toMatchObject({ start: 375, top: 0, width: 375, height: 187.5 });
    // The column count follows the width: 750 gave two columns of 375, 600 gives one, and 1280
    // below gives three of about 426.67. Each cell stays half as high as it is wide, so the last
    // ones are about 213.33 high.
    measure(600);
    for (const index of [0, 1, 2]) {
      expect(cellBox(index)).toMatchObject({ start: 0, width: 600, height: 300 });
    }
    measure(1280);
    expect([0, 1, 2].map((index) => cellBox(index).start)).toEqual([0, 1280 / 3, 2560 / 3]);
    expect(cellBox(2)).toMatchObject({ top: 0, width: 1280 / 3, height: 640 / 3 });
  });

  it('navigates through the coordinator and pushes the route on a tap', async () => {
    const { navigator, services } = renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: /^Night Birds/ }));
    // An empty async act lets the promise callbacks queued by the press run before the moves are
    // read.
    await act(async () => {});
    expect(navigator.moves).toEqual([`push ${NIGHT_BIRDS}`]);
    // The event carries the target's configuration type name, not its route, and comparing the
    // whole list also rules out a second event.
    expect(services.eventAnalytics.events).toEqual([
      { eventId: 'v3-navigation', params: { to: 'AudioModuleConfig' } },
    ]);
  });

  it('leaves the fill when a tile picture cannot be loaded', () => {
    renderDashboard();
    const pictures = screen.getAllByTestId('tile-picture');
    expect(pictures).toHaveLength(3);
    // Only the first picture fails, so two of the three have to remain.
    fireEvent(pictures[0], 'error');
    expect(screen.getAllByTestId('tile-picture')).toHaveLength(2);
  });

  it.each([
    ['the back arrow', 'Close search'],
    ['the magnifier', 'Submit search'],
  ])('opens the field from "Search"; %s closes it and brings the tiles back', async (_, closer) => {
    renderDashboard();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByPlaceholderText('Search');
    expect(field).toHaveAccessibleName('Search');

    // "Owl" is in neither the title nor the subtitle of Night Birds, so this result shows that the
    // search covers more than the text on the tile.
    fireEvent.changeText(field, 'Owl');
    await settleInAct();
    await advance(250);
    expect(screen.getByRole('button', { name: 'Night Birds' })).toBeOnTheScreen();
    // Null means gone or hidden, as queries pass over hidden elements unless asked to include
    // them.
    expect(tile(/^Ocean Waves/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: closer }));
    await act(async () => {});
    // Lets the closing run to its end. The results query below includes hidden elements, so a list
    // that was merely hidden would still fail it.
    await advance(500);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // The results have faded out and gone.
    expect(screen.queryByLabelText('Search results', { includeHiddenElements: true })).toBeNull();
    expect(tile(/^Ocean Waves/)).toBeOnTheScreen();
    expect(tile(/^Night Birds/)).toBeOnTheScreen();
  });

  it('shows "No matches found" and opens a result through the coordinator', async () => {
    const { navigator } = renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, 'zzzz');
    await settleInAct();
    expect(screen.getByText('No matches found')).toBeOnTheScreen();

    fireEvent.changeText(field, 'Owl');
    await settleInAct();
    fireEvent.press(screen.getByRole('button', { name: 'Night Birds' }));
    await act(async () => {});
    // One push in all: the search for "zzzz" and the typing moved nothing, and the result leads to
    // the same route as its tile.
    expect(navigator.moves).toEqual([`push ${NIGHT_BIRDS}`]);
  });

  it('drops the keyboard focus on a tap beside the results and keeps the text', async () => {
    renderDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, 'zzzz');
    await settleInAct();
    // The test renderer's text input is a mock whose focus methods are shared spies.
    const { blur, focus } = TextInput.prototype as unknown as Record<string, jest.Mock>;
    // The field must have been focused, and not yet blurred, for the single blur after the tap to
    // mean anything.
    expect(focus).toHaveBeenCalled();
    expect(blur).not.toHaveBeenCalled();
    // fireEvent climbs from the text to the nearest ancestor that handles a press, so the message
    // serves as the area beside the results.
    fireEvent.press(screen.getByText('No matches found'));
    expect(blur).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('zzzz');
  });

  it('builds the field on "Search" on Android (browsers build it ahead), then focuses it', async () => {
    renderDashboard();
    const hidden = { includeHiddenElements: true };
    // A full second passes without a press, so work put off by a timer within that time would show
    // up. The query includes hidden elements because a field built ahead could be present but
    // hidden.
    await advance(1000);
    expect(screen.queryByLabelText('Search field', hidden)).toBeNull();
    const { focus } = TextInput.prototype as unknown as Record<string, jest.Mock>;

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // No time is advanced after the press: the field has to be there and take touches at once.
    expect(screen.getByLabelText('Search field')).toHaveProp('pointerEvents', 'auto');
    expect(screen.getByPlaceholderText('Search')).toHaveAccessibleName('Search');
    expect(focus).toHaveBeenCalledTimes(1);

    // Closed, it goes once hidden; opened again, it is focused again.
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await advance(500);
    expect(screen.queryByLabelText('Search field', hidden)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The count runs on from the first opening, so 2 means exactly one more focus.
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('draws no tile again while the search opens, finds, shows the results and closes', async () => {
    renderDashboard();
    // Lets work due within the first 16 ms after mounting finish, so that it is not counted
    // against the search.
    await advance(16);
    const tileRenders = jest.mocked(DashboardTile);
    // Forgets the renders made so far but keeps the implementation, so the tiles go on drawing.
    tileRenders.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Owl');
    await settleInAct();
    await advance(250);
    expect(screen.getByRole('button', { name: 'Night Birds' })).toBeOnTheScreen();
    // A second text while results are showing covers their update as well as their first
    // appearance.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Ow');
    await settleInAct();
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await act(async () => {});
    await advance(500);
    expect(tile(/^Ocean Waves/)).toBeOnTheScreen();
    expect(tileRenders).not.toHaveBeenCalled();
  });

  it('keeps the grid scroll position under "dashboard", also while another page hides it', () => {
    const { storage } = renderDashboard();
    const grid = screen.getByLabelText('Dashboard tiles');
    // The content is 1000 high in a view of 800, so offsets from 0 to 200 are possible, and both
    // 120 and 60 lie within that.
    const scrollTo = (y: number) =>
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    const layout = (width: number, height: number) =>
      fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    scrollTo(120);
    expect(storage.readOffset('dashboard')).toBe(120);

    // A browser hides the covered page and resets its offset; that is not the user's scroll.
    layout(0, 0);
    // This scroll comes while the grid measures 0 by 0, so the stored 120 has to survive it.
    scrollTo(0);
    expect(storage.readOffset('dashboard')).toBe(120);
    // With a real size again, scrolls count once more and 60 replaces 120.
    layout(400, 800);
    scrollTo(60);
    expect(storage.readOffset('dashboard')).toBe(60);
  });
});
