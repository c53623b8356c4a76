/*
 * Drives SearchState without any UI, checking both the state it holds and the states its store
 * publishes. Finders are passed in by each test: a controlled one whose promises are settled by
 * hand, to fix the order in which overlapping searches finish, or a plain function that returns or
 * throws at once. A recorder subscribed partway through a test sees only what is published from
 * then on.
 */
import type { ModuleConfig, ModuleEntry } from '@/config/records';
import { nextTurn } from '@/test/settle';

import { SearchState, type ModuleFinder, type SearchStateValue } from './SearchState';
import { moduleEntry } from './testing';

const rain = moduleEntry('Rain', ['rain']).config;
const forest = moduleEntry('Forest', ['forest']).config;
/**
 * The finders here ignore the module list, so an empty one is enough.
 */
const MODULES: readonly ModuleEntry[] = [];

interface Pending {
  readonly query: string;
  resolve(found: readonly ModuleConfig[]): void;
  reject(error: unknown): void;
}

/** A finder whose searches finish when the test says so. */
function controlledFinder() {
  // Entries are in call order: pending[0] belongs to the first search that reached the finder,
  // whichever is settled first.
  const pending: Pending[] = [];
  const find: ModuleFinder = (query) =>
    new Promise((resolve, reject) => pending.push({ query, resolve, reject }));
  return { find, pending };
}

/**
 * The store does not replay its current state to a new subscriber, so the list starts empty and
 * holds later changes only.
 */
function recorder(state: SearchState) {
  const seen: SearchStateValue[] = [];
  state.store.subscribe((s) => seen.push(s));
  return seen;
}

describe('SearchState', () => {
  it('starts idle, shows the previous results while loading, then the new ones', async () => {
    const { find, pending } = controlledFinder();
    const state = new SearchState(find);
    expect(state.state).toEqual({ type: 'searchIdle', results: [], loading: false });

    const first = state.search('ra', MODULES);
    // search runs synchronously up to its await, so the loading state is already published and
    // pending[0] already filled before anything is awaited.
    expect(state.state).toEqual({ type: 'searchResults', results: [], loading: true });
    pending[0].resolve([rain]);
    await first;
    expect(state.state).toEqual({ type: 'searchResults', results: [rain], loading: false });

    const second = state.search('fo', MODULES);
    expect(state.state).toEqual({ type: 'searchResults', results: [rain], loading: true });
    pending[1].resolve([forest]);
    await second;
    expect(state.state).toEqual({ type: 'searchResults', results: [forest], loading: false });
    expect(state.previousResults).toEqual([forest]);
  });

  // The query is skipped when it has at least two characters and ends with a space. A single space
  // has length 1 and is searched; "ra in" has its space inside and is searched too.
  it.each([
    ['a word then a space', 'rain ', 0],
    ['two spaces', '  ', 0],
    ['a single space', ' ', 1],
    ['a single letter', 'r', 1],
    ['a space inside', 'ra in', 1],
  ])('%s (%j) starts %i search(es)', (_, query, searches) => {
    const find = jest.fn<ReturnType<ModuleFinder>, Parameters<ModuleFinder>>(() => []);
    // The finder is called before the first await, so the calls can be counted without waiting for
    // the search.
    void new SearchState(find).search(query, MODULES);
    expect(find).toHaveBeenCalledTimes(searches);
  });

  it('keeps the state when the word is followed by a space', async () => {
    const find = jest.fn<ReturnType<ModuleFinder>, Parameters<ModuleFinder>>(() => [rain]);
    const state = new SearchState(find);
    await state.search('rain', MODULES);
    const seen = recorder(state);
    await state.search('rain ', MODULES);
    expect(find.mock.calls.map(([q]) => q)).toEqual(['rain']);
    expect(seen).toEqual([]);
  });

  // Both searches start with no empty query between them, so neither is stale. The late "r"
  // therefore replaces the results of "fo", in the state and in previousResults alike.
  it('lets the search that finishes last decide, even when it started first', async () => {
    const { find, pending } = controlledFinder();
    const state = new SearchState(find);
    const slow = state.search('r', MODULES);
    const fast = state.search('fo', MODULES);
    pending[1].resolve([forest]);
    await fast;
    expect(state.state).toEqual({ type: 'searchResults', results: [forest], loading: false });
    pending[0].resolve([rain]);
    await slow;
    expect(state.state).toEqual({ type: 'searchResults', results: [rain], loading: false });
    expect(state.previousResults).toEqual([rain]);
  });

  it('goes idle on an empty query and stays so when an older search finishes late', async () => {
    const { find, pending } = controlledFinder();
    const state = new SearchState(find);
    const late = state.search('rain', MODULES);
    // The empty query raises the epoch from 0 to 1. The search for "rain" still carries 0, so its
    // results are dropped when they arrive.
    await state.search('', MODULES);
    pending[0].resolve([rain]);
    await late;
    expect(state.state.type).toBe('searchIdle');
  });

  it('enters searchError when the matcher throws, reports it, and recovers on the next query', async () => {
    const failure = new Error('matcher broke');
    const onError = jest.fn();
    let broken = true;
    const state = new SearchState(() => {
      // This throws during the call itself, before any promise exists. The call sits inside the
      // try in search, so the error is caught there and search still resolves.
      if (broken) throw failure;
      return [rain];
    }, onError);
    await state.search('rain', MODULES);
    expect(state.state).toEqual({ type: 'searchError', results: [], loading: false });
    expect(onError).toHaveBeenCalledWith(failure);

    broken = false;
    await state.search('rai', MODULES);
    expect(state.state).toEqual({ type: 'searchResults', results: [rain], loading: false });
  });

  // No onError is passed here, so the default that does nothing takes the error.
  it('treats a rejected search like a thrown one', async () => {
    const { find, pending } = controlledFinder();
    const state = new SearchState(find);
    const search = state.search('rain', MODULES);
    pending[0].reject(new Error('gone'));
    await search;
    expect(state.state.type).toBe('searchError');
  });

  it('publishes only states that differ', async () => {
    const state = new SearchState(() => [rain]);
    await state.search('rain', MODULES);
    // Recording starts once [rain] is shown and loading is false, so the first search adds nothing
    // to the list.
    const seen = recorder(state);
    await state.search('rai', MODULES); // same results again: loading, then done
    await state.search('', MODULES);
    // The state is idle already, so this second empty query publishes nothing: four searches, but
    // three recorded states.
    await state.search('', MODULES);
    expect(seen.map((s) => `${s.type}:${s.loading}`)).toEqual([
      'searchResults:true',
      'searchResults:false',
      'searchIdle:false',
    ]);
  });

  it('publishes nothing after it is disposed', async () => {
    const { find, pending } = controlledFinder();
    const state = new SearchState(find);
    const search = state.search('rain', MODULES);
    // The loading state went out before this point, so the recorder is attached afterwards and
    // must stay empty.
    state.dispose();
    const seen = recorder(state);
    pending[0].resolve([rain]);
    await search;
    // One more turn gives a publish that came after the search's own promise the chance to show
    // up.
    await nextTurn();
    expect(seen).toEqual([]);
  });
});
