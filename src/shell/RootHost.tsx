import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

/**
 * The component registered with the platform at load. It shows an empty
 * dark page until start-up attaches the app's root.
 */
export function createRootHost(background: string) {
  let root: ReactElement | null = null;
  const listeners = new Set<() => void>();

  function RootHost() {
    const [current, setCurrent] = useState(root);
    useEffect(() => {
      // The first render of the app's root is a transition: drawn in short
      // slices, so the page never stops answering for one long task.
      const show = () => startTransition(() => setCurrent(root));
      listeners.add(show);
      // Attached between this host's render and now.
      if (root !== current) show();
      return () => {
        listeners.delete(show);
      };
      // Subscribes once; `current` only serves the catch-up above.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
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
