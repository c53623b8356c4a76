/*
 * Holds whether the search field is open and moves the input focus along with it: opening asks for
 * the focus and closing gives it up. Others follow the status through the store.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { FocusHandle } from './FocusNode';

export type SearchBarStatus = 'closed' | 'open';

export interface SearchBarValue {
  readonly status: SearchBarStatus;
  readonly focus: FocusHandle;
}

/** Whether the page's search field is open; one per page. */
export class SearchBarState {
  readonly store: StoreApi<SearchBarValue>;

  constructor(focus: FocusHandle) {
    this.store = createStore<SearchBarValue>(() => ({ status: 'closed', focus }));
  }

  get status(): SearchBarStatus {
    return this.store.getState().status;
  }

  openSearch(): void {
    this.enter('open');
    this.store.getState().focus.requestFocus();
  }

  closeSearch(): void {
    this.enter('closed');
    this.store.getState().focus.unfocus();
  }

  /**
   * Publishes only real changes, so subscribers hear nothing when the status is set to what it
   * already is. The focus call in the caller still happens.
   */
  private enter(status: SearchBarStatus): void {
    const current = this.store.getState();
    if (current.status !== status) this.store.setState({ ...current, status }, true);
  }
}
