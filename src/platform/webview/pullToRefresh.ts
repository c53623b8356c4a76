import { Store } from '../store';
import type { PullToRefresh } from './types';

/** An enabled pull-to-refresh whose pull shows the indicator and calls `onRefresh`. */
export function createPullToRefresh(onRefresh: () => void, enabled = true): PullToRefresh {
  const refreshing = new Store(false);
  const set = (value: boolean) => refreshing.set(value);
  return {
    enabled,
    isRefreshing: refreshing.get,
    setRefreshing: set,
    pulled() {
      set(true);
      onRefresh();
    },
    subscribe: refreshing.subscribe,
  };
}
