/*
 * Drives a page's search without rendering anything: the tests call what the field's controls
 * would call and check the bar's status, the text, the results and the focus calls together. The
 * first group uses a small prefix finder and a mock input. The second runs the real keyword search
 * over a thousand modules with a fake clock and pause, to check how often results are published.
 */
import type { SearchType } from '@/config/records';
import { nextTurn } from '@/test/settle';

import { KeywordSearch, SLICE_BUDGET_MS, TEXTS_PER_SLICE } from './keywordSearch';
import { PageSearch } from './PageSearch';
import { moduleEntry } from './testing';

const modules = [moduleEntry('Rain', ['rain']), moduleEntry('Forest', ['forest'])];

/**
 * The finder matches the start of each module's first keyword, so "r" and "ra" both find Rain. The
 * input is attached before the test starts, so focus requests reach the mock at once.
 */
function pageSearch(searchType: SearchType = 'activityTags') {
  const find = jest.fn((query: string) =>
    modules.filter((m) => m.config.searchKeywords[0].startsWith(query)).map((m) => m.config),
  );
  const search = new PageSearch({ searchType, modules, find });
  const input = { focus: jest.fn(), blur: jest.fn() };
  search.focus.attach(input);
  return { search, find, input };
}

describe('PageSearch', () => {
  it('opens with the focus on the field and searches on every change', async () => {
    const { search, find, input } = pageSearch();
    search.open();
    expect(search.bar.status).toBe('open');
    expect(input.focus).toHaveBeenCalledTimes(1);

    search.changeText('r');
    search.changeText('ra');
    await nextTurn();
    // Keystrokes are not merged or delayed: both queries reach the finder, in order.
    expect(find.mock.calls.map(([q]) => q)).toEqual(['r', 'ra']);
    expect(search.results.state).toMatchObject({ type: 'searchResults', loading: false });
    expect(search.results.state.results.map((m) => m.title)).toEqual(['Rain']);
  });

  // The back arrow empties the text and the search itself before it closes the bar. The other two
  // rely on the page search's subscription to the bar, which does the same on every change from
  // open to closed.
  it.each([
    ['the back arrow', (s: PageSearch) => s.back()],
    ['the magnifier', (s: PageSearch) => s.submit()],
    ['any close of the bar', (s: PageSearch) => s.bar.closeSearch()],
  ])('%s closes the field, empties it and shows the page content again', async (_, close) => {
    const { search, input } = pageSearch();
    search.open();
    search.changeText('ra');
    await nextTurn();
    close(search);
    await nextTurn();
    expect(search.bar.status).toBe('closed');
    expect(search.text.getState().value).toBe('');
    expect(search.results.state.type).toBe('searchIdle');
    expect(input.blur).toHaveBeenCalled();
  });

  it('searches the text with the magnifier before closing', () => {
    const { search, find } = pageSearch();
    search.open();
    // Sets the text directly, because changing it through the field's handler would already
    // search. The single call expected below is then the magnifier's own, and it also shows that
    // the empty search run on closing never reaches the finder.
    search.text.setState({ value: 'fo' });
    search.submit();
    expect(find.mock.calls.map(([q]) => q)).toEqual(['fo']);
  });

  it('drops the focus but keeps the text and results on a tap beside them', async () => {
    const { search, input } = pageSearch();
    search.open();
    search.changeText('fo');
    await nextTurn();
    search.dropFocus();
    expect(input.blur).toHaveBeenCalledTimes(1);
    expect(search.bar.status).toBe('open');
    expect(search.text.getState().value).toBe('fo');
    expect(search.results.state.results.map((m) => m.title)).toEqual(['Forest']);
  });

  it.each<SearchType>(['none', 'ecommerce'])('runs no search for the %s type', (type) => {
    const { search, find } = pageSearch(type);
    search.open();
    search.changeText('rain');
    expect(find).not.toHaveBeenCalled();
    expect(search.results.state.type).toBe('searchIdle');
  });

  it('gives the focus once the field attaches when it was asked for before', () => {
    const { search } = pageSearch();
    // Detaches the mock, so opening finds no input and the focus request has to be remembered
    // until the next attach.
    search.focus.attach(null);
    search.open();
    const input = { focus: jest.fn(), blur: jest.fn() };
    search.focus.attach(input);
    expect(input.focus).toHaveBeenCalledTimes(1);
  });

  it('stops following the bar once disposed, until started again', () => {
    const { search } = pageSearch();
    search.open();
    search.text.setState({ value: 'ra' });
    search.dispose();
    search.bar.closeSearch();
    expect(search.text.getState().value).toBe('ra');

    // Started again (the same page mounted anew), it follows the bar again.
    search.start();
    // The bar has to be opened again first: it was closed while nobody listened, and closing a
    // closed bar publishes no change to react to.
    search.open();
    search.bar.closeSearch();
    expect(search.text.getState().value).toBe('');
  });
});

describe('a keystroke over a thousand modules', () => {
  // Odd indexes get "ocean waves" and even ones "night owls". Both contain a word starting with
  // "o", so "o" is expected to find all 1000, while "oc" fits only the 500 with "ocean".
  const THOUSAND = Array.from({ length: 1000 }, (_, i) =>
    moduleEntry(`Module ${i + 1}`, [i % 2 ? 'ocean waves' : 'night owls', `take ${i + 1}`]),
  );

  it('publishes its loading state, then its results once, however many slices the search takes', async () => {
    const keywords = new KeywordSearch();
    let pauses = 0;
    // Resolves at once, so the search goes through its slices without real timers and one turn is
    // enough to finish it.
    const pause = () => {
      pauses += 1;
      return Promise.resolve();
    };
    let clock = 0;
    // Every slice uses up the budget: the search pauses after each one.
    const now = () => (clock += SLICE_BUDGET_MS);
    const search = new PageSearch({
      searchType: 'activityTags',
      modules: THOUSAND,
      find: (query, modules) => keywords.findInSlices(query, modules, pause, now),
    });
    // Records each published state, so an extra publish between slices would show up as an
    // additional entry.
    const seen: { loading: boolean; results: number }[] = [];
    search.results.store.subscribe((s) =>
      seen.push({ loading: s.loading, results: s.results.length }),
    );

    search.changeText('o');
    await nextTurn();
    // Guards the test itself: if the search ran in one go, the two publishes below would prove
    // nothing about slicing.
    expect(pauses).toBeGreaterThan(THOUSAND.length / TEXTS_PER_SLICE / 2);
    expect(seen).toEqual([
      { loading: true, results: 0 },
      { loading: false, results: 1000 },
    ]);

    // The next keystroke shows those results while it searches, then its own.
    search.changeText('oc');
    await nextTurn();
    expect(seen.slice(2)).toEqual([
      { loading: true, results: 1000 },
      { loading: false, results: 500 },
    ]);
  });
});
