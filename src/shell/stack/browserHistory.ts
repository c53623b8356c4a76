import type { BrowserHistoryOptions } from './historyOptions';
import type { StackStore } from './StackStore';

/** Browsers only: Android has no address bar to follow. */
export function followBrowserHistory(
  _stack: StackStore,
  _options: BrowserHistoryOptions,
): () => void {
  return () => {};
}
