/*
 * Checks on the sample app that a dashboard's tiles come out in item order with the style set for
 * that dashboard, and that a cache resolves them only once.
 */
import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { DashboardConfig } from '@/config/records';

import { TileCache } from './resolveTiles';

const DASHBOARD = '/dashboard_1642518900_a3b9c0d1e2';

describe('dashboard tiles', () => {
  const config = buildAppConfig(harborSounds);
  const dashboard = findModule(config, DASHBOARD) as DashboardConfig;

  it('are the modules’ styles for this dashboard, in item order', () => {
    // A new cache per test keeps a list resolved elsewhere from answering here.
    const tiles = new TileCache().tilesOf(config, dashboard);
    expect(tiles.map((t) => [t.title, t.subtitle, t.module.route])).toEqual([
      ['Ocean Waves', 'Relaxing sea sounds', '/audioplayer_1642519001_4f1c2a9b3e'],
      ['Night Birds', 'Songs of the night', '/audioplayer_1642519067_8d2e5b7c10'],
      ['Harbor News', undefined, '/website_1642519144_36658d47c1'],
    ]);
    expect(tiles.every((t) => t.crossAxisCells === 2 && t.mainAxisCells === 1)).toBe(true);
  });

  it('are resolved once and then served from the cache', () => {
    const cache = new TileCache();
    const first = cache.tilesOf(config, dashboard);
    // toBe compares identity: a list resolved again would have equal contents but be another
    // array, and toEqual would let it through.
    expect(cache.tilesOf(config, dashboard)).toBe(first);
  });
});
