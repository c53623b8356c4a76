import type { StackRoute } from './StackStore';

export interface BrowserHistoryOptions {
  /** The page title. */
  readonly title: string;
  /** The address of a route. */
  readonly pathOf: (name: string, params?: object) => string;
  /** Told the path the page was opened on. */
  readonly onLaunchPath: (path: string) => void;
  /**
   * Tells each change of the stack once it is drawn, so that the address
   * names the page on screen; by default at once.
   */
  readonly drawn?: (listener: (routes: readonly StackRoute[]) => void) => () => void;
}
