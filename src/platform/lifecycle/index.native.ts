/*
 * Translates React Native's app state changes into the app's own lifecycle states.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

export type { AppLifecycle, LifecycleState } from './types';

/**
 * A status without an entry here is dropped in subscribe(), and the listener is not called.
 */
const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
};

export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const sub = AppState.addEventListener('change', (status) => {
        const state = STATES[status];
        if (state) listener(state);
      });
      return () => sub.remove();
    },
  };
}
