// Android closes an overlay with the system Back alone (see useDismiss);
// `browserDismiss.web.ts` adds the browser's Escape and Back.
import type { RefObject } from 'react';

/** Android has no Escape to close with. */
export function useEscapeCloses(_active: boolean, _close: RefObject<() => void>): void {}

/** Android has no browser history to step back through. */
export function useHistoryEntry(_open: boolean, _close: RefObject<() => void>): void {}

/** The step back off an overlay's history entry under way: never on Android. */
export function entryLeaving(): Promise<void> | null {
  return null;
}
