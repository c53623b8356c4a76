/*
 * Checks the text that resultsAnnouncement makes from a search state, by running a table of states
 * against exact strings. The function needs nothing but the state, so no component is rendered and
 * the announcer's delay plays no part.
 */
import type { SearchStateValue } from './SearchState';
import { NO_MATCHES_TEXT, resultsAnnouncement, SEARCH_ERROR_TEXT } from './SearchResultsView';
import { moduleEntry } from './testing';

/**
 * The announcement reads only the titles, so the same second argument does for every module.
 */
const found = (...titles: string[]) => titles.map((t) => moduleEntry(t, ['x']).config);

describe('what screen readers hear of the results', () => {
  // In the last row a title of 100 letters comes out as 69 letters and three dots, 72 characters
  // in all.
  it.each<[string, SearchStateValue, string]>([
    ['a failed search', { type: 'searchError', results: [], loading: false }, SEARCH_ERROR_TEXT],
    ['a first search still running', { type: 'searchResults', results: [], loading: true }, ''],
    ['no match', { type: 'searchResults', results: [], loading: false }, NO_MATCHES_TEXT],
    [
      'one module',
      { type: 'searchResults', results: found('Night Birds'), loading: false },
      '1 result: Night Birds',
    ],
    [
      'several, in their order, while a newer search runs',
      { type: 'searchResults', results: found('Ocean Waves', 'Night Birds'), loading: true },
      '2 results: Ocean Waves, Night Birds',
    ],
    [
      'a long title, cut as shown',
      { type: 'searchResults', results: found('x'.repeat(100)), loading: false },
      `1 result: ${'x'.repeat(69)}...`,
    ],
  ])('%s', (_, state, text) => {
    expect(resultsAnnouncement(state)).toBe(text);
  });
});
