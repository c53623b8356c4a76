import { findEntry, tileStyleFor } from '@/config/lookup';
import type { AppConfig, DashboardConfig, TileStyle } from '@/config/records';

/**
 * The tile list of each dashboard, resolved on its first build and kept for
 * the life of the process. The records are frozen, so the cache sits beside
 * them, keyed by the dashboard record itself.
 */
export class TileCache {
  private readonly resolved = new WeakMap<DashboardConfig, readonly TileStyle[]>();

  tilesOf(config: AppConfig, dashboard: DashboardConfig): readonly TileStyle[] {
    let tiles = this.resolved.get(dashboard);
    if (!tiles) {
      tiles = resolveTiles(config, dashboard);
      this.resolved.set(dashboard, tiles);
    }
    return tiles;
  }
}

/** Each item's module entry, then its style for this dashboard, in item order. */
export function resolveTiles(config: AppConfig, dashboard: DashboardConfig): readonly TileStyle[] {
  return Object.freeze(
    dashboard.items.map((item) => {
      const entry = findEntry(config, item.route);
      // The builder never emits a dangling item; buildAppConfig checks it too.
      if (!entry) throw new Error(`Dashboard item names unknown route ${item.route}`);
      return tileStyleFor(entry, dashboard.route);
    }),
  );
}

/** The app's cache (one per process). */
export const tileCache = new TileCache();
