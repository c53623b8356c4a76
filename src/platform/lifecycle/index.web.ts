import type { AppLifecycle } from './types';

export type { AppLifecycle, LifecycleState } from './types';

/** On the web, a hidden page counts as the app in the background. */
export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(document.hidden ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
