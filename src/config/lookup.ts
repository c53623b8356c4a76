import type { AppConfig, ModuleConfig, ModuleEntry, TileStyle } from './records';

/** The first module entry whose module has this route. */
export function findEntry(config: AppConfig, route: string): ModuleEntry | undefined {
  return config.modules.find((entry) => entry.config.route === route);
}

export function findModule(config: AppConfig, route: string): ModuleConfig | undefined {
  return findEntry(config, route)?.config;
}

/** The tile style of an entry on a dashboard; asking for a dashboard that does not list it is a bug. */
export function tileStyleFor(entry: ModuleEntry, dashboardRoute: string): TileStyle {
  const style = entry.tileStyles[dashboardRoute];
  if (!style) {
    throw new Error(`${entry.config.route} has no tile on ${dashboardRoute}`);
  }
  return style;
}
