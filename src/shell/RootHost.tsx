import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { Store } from '@/platform/store';

/**
 * The component registered with the platform at load. It shows an empty
 * dark page until start-up attaches the app's root.
 */
export function createRootHost(background: string) {
  const root = new Store<ReactElement | null>(null);

  function RootHost() {
    const [current, setCurrent] = useState(root.get);
    useEffect(() => {
      // The first render of the app's root is a transition: drawn in short
      // slices, so the page never stops answering for one long task.
      const show = () => startTransition(() => setCurrent(root.get()));
      const unsubscribe = root.subscribe(show);
      // Attached between this host's render and now.
      show();
      return unsubscribe;
    }, []);
    return current ?? <View style={{ flex: 1, backgroundColor: background }} />;
  }

  return {
    RootHost,
    attach(element: ReactElement) {
      root.set(element);
    },
  };
}
