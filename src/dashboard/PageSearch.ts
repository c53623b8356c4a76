import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ModuleEntry, SearchType } from '@/config/records';

import { FocusNode } from './FocusNode';
import { SearchBarState } from './SearchBarState';
import { SearchState, type ModuleFinder } from './SearchState';

export interface PageSearchOptions {
  readonly searchType: SearchType;
  readonly modules: readonly ModuleEntry[];
  readonly find: ModuleFinder;
  readonly onError?: (error: unknown) => void;
}

/**
 * A page's search: the bar state, the search state and the field's text,
 * created with the page and disposed with it.
 */
export class PageSearch {
  readonly focus = new FocusNode();
  readonly bar = new SearchBarState(this.focus);
  readonly results: SearchState;
  /** The text of the search field. */
  readonly text: StoreApi<{ value: string }> = createStore(() => ({ value: '' }));
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly options: PageSearchOptions) {
    this.results = new SearchState(options.find, options.onError);
    this.start();
  }

  /** Listens to the bar again after `dispose` (a page mounted anew). */
  start(): void {
    if (this.unsubscribe) return;
    this.results.resume();
    // However the field closes, it ends empty and the page content comes back.
    this.unsubscribe = this.bar.store.subscribe((now, before) => {
      if (now.status === 'closed' && before.status !== 'closed') {
        this.setText('');
        this.runSearch('');
      }
    });
  }

  readonly open = (): void => this.bar.openSearch();

  readonly changeText = (value: string): void => {
    this.setText(value);
    this.runSearch(value);
  };

  /** The field's back arrow. */
  readonly back = (): void => {
    this.setText('');
    this.runSearch('');
    this.bar.closeSearch();
  };

  /** The field's magnifier. */
  readonly submit = (): void => {
    this.runSearch(this.text.getState().value);
    this.bar.closeSearch();
  };

  /** A tap beside the results: the keyboard goes, the text stays. */
  readonly dropFocus = (): void => this.focus.unfocus();

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.results.dispose();
    this.focus.attach(null);
  }

  private setText(value: string): void {
    if (this.text.getState().value !== value) this.text.setState({ value }, true);
  }

  /** The page's search callback, by the module's search type. */
  private runSearch(query: string): void {
    switch (this.options.searchType) {
      case 'activityTags':
        void this.results.search(query, this.options.modules);
        return;
      case 'none':
      case 'ecommerce':
        // No behaviour is defined for shop modules, and generated apps have none.
        return;
    }
  }
}
