import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ModuleConfig, ModuleEntry } from '@/config/records';

export type SearchStateValue =
  | { readonly type: 'searchIdle'; readonly results: readonly []; readonly loading: false }
  | {
      readonly type: 'searchResults';
      readonly results: readonly ModuleConfig[];
      readonly loading: boolean;
    }
  | { readonly type: 'searchError'; readonly results: readonly []; readonly loading: false };

/** Finds the modules matching a query. */
export type ModuleFinder = (
  query: string,
  modules: readonly ModuleEntry[],
) => Promise<readonly ModuleConfig[]> | readonly ModuleConfig[];

const NONE: readonly [] = Object.freeze([] as const);
const IDLE: SearchStateValue = Object.freeze({ type: 'searchIdle', results: NONE, loading: false });
const ERROR: SearchStateValue = Object.freeze({
  type: 'searchError',
  results: NONE,
  loading: false,
});

function sameState(a: SearchStateValue, b: SearchStateValue): boolean {
  return (
    a.type === b.type &&
    a.loading === b.loading &&
    a.results.length === b.results.length &&
    a.results.every((m, i) => m === b.results[i])
  );
}

/** The page's search: idle, results (possibly loading) or error; one per page. */
export class SearchState {
  readonly store: StoreApi<SearchStateValue>;
  private previous: readonly ModuleConfig[] = [];
  // Bumped by every empty query: a search begun before the field was emptied
  // must not bring its results back over the page content when it finishes.
  private epoch = 0;
  private disposed = false;

  constructor(
    private readonly find: ModuleFinder,
    private readonly onError: (error: unknown) => void = () => {},
  ) {
    this.store = createStore<SearchStateValue>(() => IDLE);
  }

  get state(): SearchStateValue {
    return this.store.getState();
  }

  /** The results of the last search that finished. */
  get previousResults(): readonly ModuleConfig[] {
    return this.previous;
  }

  async search(query: string, modules: readonly ModuleEntry[]): Promise<void> {
    if (query.length === 0) {
      this.epoch += 1;
      this.publish(IDLE);
      return;
    }
    // Typing on after a word: the trailing space alone is not worth a search.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const epoch = this.epoch;
    this.publish({ type: 'searchResults', results: this.previous, loading: true });
    let found: readonly ModuleConfig[];
    try {
      found = await this.find(query, modules);
    } catch (error) {
      if (epoch !== this.epoch) return;
      this.onError(error);
      this.publish(ERROR);
      return;
    }
    // Searches are not cancelled by newer ones: whichever finishes last wins.
    if (epoch !== this.epoch) return;
    this.previous = found;
    this.publish({ type: 'searchResults', results: found, loading: false });
  }

  /** Searches that finish after this publish nothing. */
  dispose(): void {
    this.disposed = true;
  }

  resume(): void {
    this.disposed = false;
  }

  private publish(next: SearchStateValue): void {
    if (this.disposed || sameState(this.store.getState(), next)) return;
    this.store.setState(next, true);
  }
}
