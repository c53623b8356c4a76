/*
 * Remembers the route name last reported by a push or a replace. On a replace it also looks that
 * name up among the modules and starts the coordinator for the one it finds, while a push just
 * updates the name.
 */
import type { ModuleConfig } from '@/config/records';

import type { NavigationCoordinator } from './NavigationCoordinator';
import type { NavigatorObserver, RouteEvent } from './routeEvents';

/** Runs the coordinator for modules that arrive by replacing a page. */
export class ModuleNavigationObserver implements NavigatorObserver {
  private current: string | undefined;

  constructor(
    private readonly coordinator: NavigationCoordinator,
    private readonly modules: ReadonlyMap<string, ModuleConfig>,
  ) {}

  get currentRouteName(): string | undefined {
    return this.current;
  }

  onRouteEvent(event: RouteEvent): void {
    if (event.type === 'push') {
      if (event.route !== undefined) this.current = event.route;
      return;
    }
    if (event.type === 'replace' && event.old !== undefined) {
      if (event.route !== undefined) this.current = event.route;
      const module = this.current === undefined ? undefined : this.modules.get(this.current);
      // Routes that are not in the map start nothing, and the result is not awaited.
      if (module) void this.coordinator.navigate(module, () => {});
    }
  }
}
