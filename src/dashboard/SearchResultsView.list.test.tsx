/*
 * Renders the search results over long lists and checks that the number of rows drawn depends on
 * the screen, not on the number of results. Fake timers let the tests step through the list's
 * batched drawing and the delayed announcement. The finders ignore the query and return every
 * module, so each keystroke yields the same full list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { APP_BAR_HEIGHT } from '@/shell/appBarRules';
import { renderInApp } from '@/test/renderInApp';
import { settleInAct } from '@/test/settle';

import { PageSearch } from './PageSearch';
import * as titles from './resultTitle';
import { ANNOUNCE_DELAY_MS, DASHBOARD_ROW_HEIGHT, SearchResultsView } from './SearchResultsView';
import { moduleEntry } from './testing';

const MANY = Array.from({ length: 300 }, (_, i) => moduleEntry(`Module ${i + 1}`, ['tide']));
// The test app's top inset (see renderInApp).
const TOP_INSET = 24;

/**
 * Renders first and types afterwards, as on a real page, then waits until the results have been
 * published and drawn.
 */
async function showResults(layout: 'dashboard' | 'page') {
  const search = new PageSearch({
    searchType: 'activityTags',
    modules: MANY,
    find: () => MANY.map((m) => m.config),
  });
  renderInApp(<SearchResultsView search={search} layout={layout} onOpen={() => {}} />);
  act(() => search.changeText('tide'));
  await settleInAct();
}

/**
 * The anchored pattern counts result rows only and leaves out any other button.
 */
const rows = () => screen.getAllByRole('button', { name: /^Module \d+$/ });

describe('a long list of results', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['dashboard', DASHBOARD_ROW_HEIGHT, APP_BAR_HEIGHT + TOP_INSET],
    ['page', 56, 0],
  ] as const)('on a %s, draws the rows of one screen first, in order', async (layout, row, top) => {
    await showResults(layout);
    const { height } = Dimensions.get('window');
    const shown = rows();
    // Rounded up because a partly visible row must be drawn too: 600 of free height with rows of
    // 56 gives 10.7, so 11 rows.
    expect(shown).toHaveLength(Math.ceil((height - top) / row));
    expect(shown[0]).toHaveAccessibleName('Module 1');
  });

  it('keeps a few screens of rows drawn around the visible ones, not all of them', async () => {
    await showResults('dashboard');
    const list = screen.getByLabelText('Search results');
    const { width, height } = Dimensions.get('window');
    // Nothing is laid out natively in a test, so the list is told its own size and its content's
    // size by hand. It needs both to work out which rows are near the visible ones.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(list, 'contentSizeChange', width, MANY.length * DASHBOARD_ROW_HEIGHT);
    // Two seconds in steps of 100 ms, each in its own act, so that rows drawn after one batch can
    // schedule the next.
    for (let i = 0; i < 20; i++) await act(() => jest.advanceTimersByTime(100));
    // Drawn rows divided by the rows that fit in one window height, which gives the number of
    // screens kept.
    const screens = rows().length / (height / DASHBOARD_ROW_HEIGHT);
    expect(screens).toBeGreaterThan(1);
    expect(screens).toBeLessThanOrEqual(5);
    // Scrolled far down, the rows there are drawn without measuring the ones above.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 * DASHBOARD_ROW_HEIGHT },
        contentSize: { width, height: MANY.length * DASHBOARD_ROW_HEIGHT },
        layoutMeasurement: { width, height },
      },
    });
    for (let i = 0; i < 20; i++) await act(() => jest.advanceTimersByTime(100));
    // An offset of 200 row heights puts index 200 at the top, and the titles count from 1.
    expect(screen.getByRole('button', { name: 'Module 201' })).toBeOnTheScreen();
  });
});

describe('a keystroke over a thousand results', () => {
  const THOUSAND = Array.from({ length: 1000 }, (_, i) => moduleEntry(`Module ${i + 1}`, ['tide']));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('draws and titles only the rows on screen; the announcement titles them all once, when they hold still', async () => {
    // The spy still calls the real function, so the rows keep their titles while the calls are
    // counted.
    const titled = jest.spyOn(titles, 'resultTitle');
    const search = new PageSearch({
      searchType: 'activityTags',
      modules: THOUSAND,
      find: () => THOUSAND.map((m) => m.config),
    });
    renderInApp(<SearchResultsView search={search} layout="dashboard" onOpen={() => {}} />);
    const { height } = Dimensions.get('window');
    // The dashboard's rows start below the app bar and the top inset, so that height is taken off
    // first.
    const onScreen = Math.ceil((height - APP_BAR_HEIGHT - TOP_INSET) / DASHBOARD_ROW_HEIGHT);

    act(() => search.changeText('ti'));
    await settleInAct();
    act(() => search.changeText('tid'));
    await settleInAct();
    expect(rows()).toHaveLength(onScreen);
    // Each row's title once, for the first keystroke's rows: the second's are the same modules.
    expect(titled).toHaveBeenCalledTimes(onScreen);

    // Forgets the rows' calls, so the count below belongs to the announcement alone.
    titled.mockClear();
    await act(() => jest.advanceTimersByTime(ANNOUNCE_DELAY_MS));
    expect(titled).toHaveBeenCalledTimes(THOUSAND.length);
    expect(screen.getByText(/^1000 results: Module 1, Module 2, /)).toBeOnTheScreen();
  });
});
