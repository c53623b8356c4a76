import type { ModuleConfig } from './records';

/** Told of each navigation to a module (the coordinator of the shell calls it). */
export interface NavigationListener {
  /**
   * Answers true to take the navigation over; the listener then calls
   * `proceed` itself, possibly later. False leaves it to the coordinator.
   */
  intercept(target: ModuleConfig, proceed: () => void): Promise<boolean>;
  /** Told when a navigation to a module went ahead. */
  didNavigate?(target: ModuleConfig): void;
}
