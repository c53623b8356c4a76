import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useScreen } from './stack/screen';

/** A menu or dialog drawn outside the app's root takes Escape itself. */
function modalOutsideRootOpen(): boolean {
  return document.querySelector('body > :not(#root) [role="dialog"][aria-modal="true"]') !== null;
}

const MARK = 'harborOverlay';
let nextMark = 1;
/** The browser's step back off an overlay's history entry, while it is under way. */
let leaving: Promise<void> | null = null;

function markOf(state: unknown): unknown {
  return state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
}

/** Steps the browser back off the overlay's entry; resolves once it has. */
function leaveEntry(): void {
  leaving = new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      leaving = null;
      resolve();
    };
    window.addEventListener('popstate', done);
    window.history.back();
  });
}

/**
 * Resolves once an overlay that was just closed has given up its browser
 * history entry, so a navigation that follows is not undone by it.
 */
export function afterOverlayClosed(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => leaving ?? undefined);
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

  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || modalOutsideRootOpen()) return;
      event.preventDefault();
      latest.current();
    };
    // Capture: the text field keeps its keys from reaching the document.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active]);

  // Browsers: while open, the page has one more history entry of the same
  // address, so the browser's Back first comes back to the page, closed.
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const mark = nextMark++;
    window.history.pushState({ ...(window.history.state as object), [MARK]: mark }, '');
    const onPop = () => {
      if (markOf(window.history.state) !== mark) latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed some other way, on its entry: give the entry up.
      if (markOf(window.history.state) === mark) leaveEntry();
    };
  }, [open]);
}
