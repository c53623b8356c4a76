import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { ModuleConfig } from '@/config/records';
import { iconAction } from '@/shell/AppBar';
import { useRuntime } from '@/shell/context';
import type { SearchParts, SearchWatch } from '@/shell/FeatureSlots';
import { YIELD_BY_MESSAGE } from '@/shell/platformProps';
import { errorText } from '@/platform/log/errorText';

import type { KeywordSearch, Pause } from './keywordSearch';
import { PageSearch } from './PageSearch';
import { SearchField } from './SearchField';
import { SearchResultsView } from './SearchResultsView';

let keywordSearch: Promise<KeywordSearch> | undefined;

/**
 * The app's keyword search, one for the app; it keeps one index per module
 * list. The fuzzy matcher is loaded when a search first opens, not with the
 * dashboard.
 */
export function loadKeywordSearch(): Promise<KeywordSearch> {
  if (!keywordSearch) {
    keywordSearch = import('./keywordSearch').then((m) => new m.KeywordSearch());
    keywordSearch.catch(() => (keywordSearch = undefined));
  }
  return keywordSearch;
}

/**
 * Loads the keyword search and makes its index of a module list ahead of the
 * first search, a slice at a time between the page's frames (while the page
 * is idle after its start): the first keystroke then only matches.
 */
export function prepareKeywordSearch(
  modules: Parameters<KeywordSearch['prepare']>[0],
): Promise<void> {
  return loadKeywordSearch().then((search) => search.prepare(modules, yieldToPage));
}

/**
 * Lets the page draw and take input before the search goes on: a message to
 * itself where the platform has them (no minimum delay, unlike nested timers).
 */
const yieldToPage: Pause =
  YIELD_BY_MESSAGE && typeof MessageChannel === 'function'
    ? () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            resolve();
          };
          channel.port2.postMessage(null);
        })
    : () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The keystroke's own frame first (the text and the progress bar), then the
 * search, a slice of the keyword texts at a time.
 */
async function findAfterThisFrame(
  query: string,
  modules: Parameters<KeywordSearch['find']>[1],
): Promise<ReturnType<KeywordSearch['find']>> {
  const search = await loadKeywordSearch();
  await yieldToPage();
  return search.findInSlices(query, modules, yieldToPage);
}

interface SearchScopeProps {
  readonly module: ModuleConfig;
  readonly children: (search: SearchParts) => ReactNode;
}

/** A page's search, created with the page and disposed with it. */
export function SearchScope({ module, children }: SearchScopeProps) {
  const runtime = useRuntime();
  const [search] = useState(
    () =>
      new PageSearch({
        searchType: module.searchType,
        modules: runtime.config.modules,
        find: findAfterThisFrame,
        onError: (error) => runtime.services.log.developer(`Search failed: ${errorText(error)}`),
      }),
  );
  useEffect(() => {
    search.start();
    return () => search.dispose();
  }, [search]);

  const openModule = useCallback(
    (target: ModuleConfig) => {
      void runtime.coordinator.navigate(target, () => runtime.navigator.push(target.route));
    },
    [runtime],
  );
  const action = useMemo(
    () =>
      iconAction('search', 'Search', 'search', () => {
        // The matcher loads while the user types the first letters.
        loadKeywordSearch().catch(() => {});
        search.open();
      }),
    [search],
  );
  const field = useMemo(() => <SearchField search={search} />, [search]);
  const layout = module.kind === 'dashboard' ? 'dashboard' : 'page';
  const results = useMemo(
    () => <SearchResultsView search={search} layout={layout} onOpen={openModule} />,
    [search, layout, openModule],
  );

  const watch = useMemo<SearchWatch>(
    () => ({
      subscribe: (listener) => {
        const bar = search.bar.store.subscribe(listener);
        const state = search.results.store.subscribe(listener);
        return () => {
          bar();
          state();
        };
      },
      isOpen: () => search.bar.store.getState().status === 'open',
      isActive: () => search.results.store.getState().type !== 'searchIdle',
    }),
    [search],
  );
  const parts = useMemo(() => ({ action, field, results, watch }), [action, field, results, watch]);
  return <>{children(parts)}</>;
}
