import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { ModuleConfig } from '@/config/records';
import { iconAction } from '@/shell/AppBar';
import { useRuntime } from '@/shell/context';
import type { SearchParts } from '@/shell/FeatureSlots';
import { errorText } from '@/platform/log/errorText';

import type { KeywordSearch } from './keywordSearch';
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
        find: async (query, modules) => (await loadKeywordSearch()).find(query, modules),
        onError: (error) => runtime.services.log.developer(`Search failed: ${errorText(error)}`),
      }),
  );
  useEffect(() => {
    search.start();
    return () => search.dispose();
  }, [search]);

  const open = useStore(search.bar.store, (s) => s.status === 'open');
  const active = useStore(search.results.store, (s) => s.type !== 'searchIdle');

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

  return <>{children({ action, field, results, active, open })}</>;
}
