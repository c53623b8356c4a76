/*
 * Turns a generated description into the frozen tree the app reads, with the drawer's routes
 * replaced by the module records they name. The form check runs first, so later steps read fields
 * without guarding them. The app theme is derived before the modules because their own themes
 * build on it. Routes are then indexed and references checked, and the fonts come last, when the
 * derived themes exist.
 */
import { checkGeneratedApp, ConfigurationError } from './checkGeneratedApp';
import type {
  AppConfig,
  DrawerEntry,
  GeneratedApp,
  GeneratedModule,
  ModuleConfig,
  ModuleEntry,
  TextStyleSpec,
  TileStyle,
} from './records';
import { checkTextStyle } from './theme/fonts';
import { deriveAppTheme, deriveModuleTheme } from './theme/deriveTheme';
import { TEXT_ROLES } from './fieldValues';
import type { AppTheme } from './theme/types';
import { deepFreeze } from './valueEquals';

export { ConfigurationError };

function buildModule(module: GeneratedModule, appTheme: AppTheme): ModuleConfig {
  // The raw theme spec is kept out of the copy, so a module without one ends up with no such key
  // at all.
  const { moduleTheme, ...rest } = module;
  const built = { ...rest } as ModuleConfig;
  return moduleTheme ? { ...built, moduleTheme: deriveModuleTheme(appTheme, moduleTheme) } : built;
}

function checkFonts(config: AppConfig): void {
  const styles: TextStyleSpec[] = [];
  const themes = [config.theme, ...config.modules.map((e) => e.config.moduleTheme)];
  for (const theme of themes) {
    // A module without its own theme gives undefined here; the app theme is already in the list.
    if (!theme) continue;
    for (const role of TEXT_ROLES) styles.push(theme.textTheme[role]);
    if (theme.appBar) styles.push(theme.appBar.titleStyle);
  }
  for (const entry of config.modules) {
    for (const tile of Object.values(entry.tileStyles)) {
      styles.push(tile.titleStyle, tile.subtitleStyle);
    }
  }
  styles.forEach(checkTextStyle);
}

/** Builds the immutable configuration tree from the generated description. */
export function buildAppConfig(generated: GeneratedApp): AppConfig {
  // The description is data: it is checked as such before anything is built from it.
  checkGeneratedApp(generated as unknown);
  const theme = deriveAppTheme(generated.theme);
  const modules: ModuleEntry[] = generated.modules.map((entry) => {
    const config = buildModule(entry.config, theme);
    const tileStyles: Record<string, TileStyle> = {};
    for (const [dashboardRoute, style] of Object.entries(entry.tileStyles)) {
      tileStyles[dashboardRoute] = { ...style, module: config };
    }
    return { tileStyles, config };
  });

  const byRoute = new Map<string, ModuleConfig>();
  for (const { config } of modules) {
    // Without this test the later module would silently replace the earlier one in the map.
    if (byRoute.has(config.route)) {
      throw new ConfigurationError(`Duplicate module route ${config.route}`);
    }
    byRoute.set(config.route, config);
  }
  const moduleFor = (route: string, what: string): ModuleConfig => {
    const found = byRoute.get(route);
    if (!found) throw new ConfigurationError(`${what} names an unknown route ${route}`);
    return found;
  };
  // An empty list passes the form check, and is reported here before the start route could be
  // blamed for it.
  if (modules.length === 0) throw new ConfigurationError('An app needs at least one module');
  moduleFor(generated.startRoute, 'startRoute');

  for (const { config } of modules) {
    if (config.kind !== 'dashboard') continue;
    for (const item of config.items) {
      const target = modules.find((e) => e.config.route === item.route);
      if (!target) throw new ConfigurationError(`Dashboard item names unknown route ${item.route}`);
      // Tile styles are stored with the target module, keyed by the route of the dashboard that
      // shows it.
      if (!target.tileStyles[config.route]) {
        throw new ConfigurationError(`${item.route} has no tile style for ${config.route}`);
      }
    }
  }

  const drawerEntries: DrawerEntry[] = generated.drawer.entries.map((entry) =>
    entry.type === 'module'
      ? { type: 'module', module: moduleFor(entry.route, 'Drawer entry'), flags: entry.flags }
      : entry,
  );

  // The spread has to come first, so that the built theme, modules and drawer replace the raw
  // ones.
  const config: AppConfig = {
    ...generated,
    theme,
    modules,
    drawer: { ...generated.drawer, entries: drawerEntries },
  };
  checkFonts(config);
  return deepFreeze(config);
}
