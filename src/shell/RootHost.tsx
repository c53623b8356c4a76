import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';

import { Store } from '@/platform/store';

/**
 * The component registered with the platform at load. It shows an empty
 * dark page until start-up attaches the app's root.
 */
export function createRootHost(background: string) {
  const root = new Store<ReactElement | null>(null);

  function RootHost() {
    const current = useSyncExternalStore(root.subscribe, root.get);
    return current ?? <View style={{ flex: 1, backgroundColor: background }} />;
  }

  return {
    RootHost,
    attach(element: ReactElement) {
      root.set(element);
    },
  };
}
