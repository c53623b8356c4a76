import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';

/**
 * The component registered with the platform at load. It shows an empty
 * dark page until start-up attaches the app's root.
 */
export function createRootHost(background: string) {
  let root: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function RootHost() {
    const current = useSyncExternalStore(subscribe, () => root);
    return current ?? <View style={{ flex: 1, backgroundColor: background }} />;
  }

  return {
    RootHost,
    attach(element: ReactElement) {
      root = element;
      listeners.forEach((l) => l());
    },
  };
}
