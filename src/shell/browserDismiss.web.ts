// The browser's Escape and Back for an overlay (see useDismiss); `browserDismiss.ts` is Android's.
import { useEffect, type RefObject } from 'react';

/** A menu or dialog drawn outside the app's root takes Escape itself. */
function modalOutsideRootOpen(): boolean {
  return document.querySelector('body > :not(#root) [role="dialog"][aria-modal="true"]') !== null;
}

const MARK = 'harborOverlay';
let nextMark = 1;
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

/** The step back off an overlay's history entry, while it is under way. */
export function entryLeaving(): Promise<void> | null {
  return leaving;
}

/** While `active`, Escape closes the overlay (unless a modal outside the root takes it). */
export function useEscapeCloses(active: boolean, latest: RefObject<() => void>): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || modalOutsideRootOpen()) return;
      event.preventDefault();
      latest.current();
    };
    // Capture: the text field keeps its keys from reaching the document.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active, latest]);
}

/**
 * While open, the page has one more history entry of the same address, so
 * the browser's Back first comes back to the page, closed.
 */
export function useHistoryEntry(open: boolean, latest: RefObject<() => void>): void {
  useEffect(() => {
    if (!open) return;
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
  }, [open, latest]);
}
