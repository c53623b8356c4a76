// The shape in which the builder emits an app: the configuration records, with
// themes given as specs and tiles and drawer entries naming their modules by route.
import type {
  AboutConfig,
  AppConfig,
  AudioModuleConfig,
  DashboardConfig,
  TileStyle,
  WebsiteModuleConfig,
} from './records';
import type { ModuleThemeSpec, ThemeSpec } from './theme/types';

type Generated<M> = Omit<M, 'moduleTheme'> & { readonly moduleTheme?: ModuleThemeSpec };

export type GeneratedModule =
  | Generated<DashboardConfig>
  | Generated<AudioModuleConfig>
  | Generated<WebsiteModuleConfig>
  | Generated<AboutConfig>;

export type GeneratedTileStyle = Omit<TileStyle, 'module'>;

export interface GeneratedModuleEntry {
  readonly tileStyles: Readonly<Record<string, GeneratedTileStyle>>;
  readonly config: GeneratedModule;
}

export type GeneratedDrawerEntry =
  | { readonly type: 'module'; readonly route: string; readonly flags: readonly boolean[] }
  | {
      readonly type: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface GeneratedApp extends Omit<AppConfig, 'modules' | 'theme' | 'drawer'> {
  readonly theme: ThemeSpec;
  readonly modules: readonly GeneratedModuleEntry[];
  readonly drawer: {
    readonly entries: readonly GeneratedDrawerEntry[];
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly headerImage: { readonly path: string };
  };
}
