import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import { entryLeaving, useEscapeCloses, useHistoryEntry } from './browserDismiss';
import { useScreen } from './stack/screen';

/**
 * Resolves once an overlay that was just closed has given up its browser
 * history entry, so a navigation that follows is not undone by it.
 */
export function afterOverlayClosed(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(
    () => entryLeaving() ?? undefined,
  );
}

const noSubscription = () => () => {};

/**
 * Whether the page is the one on top, followed only while `open`: a page
 * going over one with a closed drawer or search field does not redraw them.
 */
function useFocusedWhileOpen(open: boolean): boolean {
  const screen = useScreen();
  return useSyncExternalStore(open ? screen.subscribeFocus : noSubscription, () =>
    open ? screen.isFocused() : false,
  );
}

/**
 * Something open over the page (the drawer, the search field) that the
 * system Back, the browser's Back and Escape close before anything else.
 * Only the page on top reacts to keys: pages below keep what they had open.
 */
export function useDismiss(open: boolean, close: () => void): void {
  const active = useFocusedWhileOpen(open);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });

  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);

  useEscapeCloses(active, latest);
  useHistoryEntry(open, latest);
}
