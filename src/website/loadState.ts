import { createStore, type StoreApi } from 'zustand/vanilla';

/** How far the page of a web view has loaded. */
export type WebsiteLoadState = 'initial' | 'loading' | 'loaded';

/** A load state holder; it publishes only changes. */
export type LoadStateStore = StoreApi<WebsiteLoadState>;

export function createLoadStateStore(): LoadStateStore {
  return createStore<WebsiteLoadState>()(() => 'initial');
}

/** The state a progress report leads to: 100 % counts as loaded. */
export function stateForProgress(percent: number): WebsiteLoadState {
  return percent === 100 ? 'loaded' : 'loading';
}
