export interface BrowserHistoryOptions {
  /** The page title. */
  readonly title: string;
  /** The address of a route. */
  readonly pathOf: (name: string, params?: object) => string;
  /** Told the path the page was opened on. */
  readonly onLaunchPath: (path: string) => void;
}
