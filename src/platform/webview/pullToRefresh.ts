import type { PullToRefresh } from './types';

/** An enabled pull-to-refresh whose pull shows the indicator and calls `onRefresh`. */
export function createPullToRefresh(onRefresh: () => void, enabled = true): PullToRefresh {
  let refreshing = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === refreshing) return;
    refreshing = value;
    listeners.forEach((l) => l());
  };
  return {
    enabled,
    isRefreshing: () => refreshing,
    setRefreshing: set,
    pulled() {
      set(true);
      onRefresh();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
