/** The colour of the system bars' icons: light icons suit dark bars. */
export type SystemBarIcons = 'light' | 'dark';

/** The window's own chrome around the app: launch screen, layout direction, system bars. */
export interface SystemUi {
  /** Keeps the platform's launch screen up until `hideLaunchScreen` (called at load). */
  keepLaunchScreen(): void;
  /** Takes the launch screen away; later calls do nothing. */
  hideLaunchScreen(): void;
  /**
   * Sets the layout direction of the platform's own views (text fields,
   * scrolling, screen transitions). The app's layout follows its root's
   * direction at once; the platform may only apply this from the next start.
   */
  setLayoutDirection(direction: 'ltr' | 'rtl'): void;
  /** The icons of the status and navigation bars. */
  setSystemBarIcons(icons: SystemBarIcons): void;
}
