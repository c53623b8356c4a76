// The configuration records of one app, in the two forms the app meets them:
// generated (what scripts/build/build-app.ts wrote from the checked description, with
// the build settings in place: description/generatedAppOf.ts) and built (themes
// derived, tiles and drawer entries joined to their module records:
// buildAppConfig.ts). Both are read from the description's schema
// (description/appDescriptionSchema.ts); only what the build adds is written
// here. They are immutable values: built once before the first frame, compared
// by value.
import type { AdNetwork } from './adNetworkNames';
import type { AppDescription } from './description/appDescriptionSchema';
import type { AppTheme } from './theme/types';

export type { AdNetwork };
export type { Argb, FontStyle, FontWeight, SearchType } from './fieldValues';
export type { IconGlyph, IconStyleSpec, TextStyleSpec } from './description/appDescriptionSchema';

/** An object type written out, so that editors show its fields rather than how it was made. */
type Flat<T> = { readonly [K in keyof T]: T[K] };

type DescribedModule = AppDescription['modules'][number]['config'];

// ---- The generated form ----

/** A module's generated record: the description's, with build settings in place. */
type GeneratedFormOf<M> = M extends { readonly kind: 'about' }
  ? Flat<Omit<M, 'developerPagePath'> & { readonly developerPageAddress: string }>
  : M;

export type GeneratedModule = GeneratedFormOf<DescribedModule>;
export type GeneratedTileStyle = AppDescription['modules'][number]['tileStyles'][string];

export interface GeneratedModuleEntry {
  readonly tileStyles: Readonly<Record<string, GeneratedTileStyle>>;
  readonly config: GeneratedModule;
}

export type GeneratedDrawerEntry = AppDescription['drawer']['entries'][number];

export interface AdUnitConfig {
  readonly network: AdNetwork;
  readonly unitId: string;
}

export type TelemetryConfig = Flat<
  AppDescription['eventService'] & {
    readonly baseUrl: string;
    readonly appUuid: string;
    readonly signingKey: string;
  }
>;

export interface AnalyticsKeys {
  readonly android: string;
  readonly ios: string;
}

export type RatingConfig = Flat<
  Omit<AppDescription['ratePrompt'], 'storeId'> & { readonly storeId: string }
>;

export type CrashReportConfig = Flat<AppDescription['crashReport'] & { readonly dsn: string }>;

/** The generated records of one app; buildAppConfig checks them and builds an `AppConfig`. */
export type GeneratedApp = Flat<
  Omit<
    AppDescription,
    'modules' | 'interstitialUnits' | 'bannerUnits' | 'otherAdUnits' | 'eventService'
  > & {
    readonly modules: readonly GeneratedModuleEntry[];
    readonly interstitialUnits: readonly AdUnitConfig[];
    readonly bannerUnits: readonly AdUnitConfig[];
    readonly otherAdUnits: readonly AdUnitConfig[];
    readonly eventService: TelemetryConfig;
    readonly analyticsKeys: AnalyticsKeys;
    readonly ratePrompt: RatingConfig;
    readonly crashReport: CrashReportConfig;
  }
>;

// ---- The built form ----

type BuiltFormOf<M> = M extends unknown
  ? Flat<Omit<M, 'moduleTheme'> & { readonly moduleTheme?: AppTheme }>
  : never;

export type ModuleConfig = BuiltFormOf<GeneratedModule>;
export type ModuleKind = ModuleConfig['kind'];
export type DashboardConfig = Extract<ModuleConfig, { readonly kind: 'dashboard' }>;
export type AudioModuleConfig = Extract<ModuleConfig, { readonly kind: 'audio' }>;
export type WebsiteModuleConfig = Extract<ModuleConfig, { readonly kind: 'website' }>;
export type AboutConfig = Extract<ModuleConfig, { readonly kind: 'about' }>;

export type AssetImage = AppDescription['splash']['logoImage'];
/** An extra app-bar action configured for a module (none in the sample app). */
export type AppBarActionSpec = ModuleConfig['appBarActions'][number];
/** Generated values every module carries that nothing reads. */
export type ModuleExtras = ModuleConfig['extras'];
export type DashboardItem = DashboardConfig['items'][number];
export type TrackConfig = AudioModuleConfig['tracks'][number];
export type TrackTags = TrackConfig['tags'];

/** How a track's path is read (`AUDIO_SOURCE_TYPES` lists them for the schema). */
export const AudioSourceType = { assets: 0, uri: 1 } as const;
export type AudioSourceTypeIndex = TrackConfig['sourceType'];

export type TileStyle = Flat<GeneratedTileStyle & { readonly module: ModuleConfig }>;
export type EdgeInsetsSpec = TileStyle['margin'];
export type BorderSpec = TileStyle['border'];

export interface ModuleEntry {
  /** Dashboard route → how this module is drawn on that dashboard. */
  readonly tileStyles: Readonly<Record<string, TileStyle>>;
  readonly config: ModuleConfig;
}

export type DrawerEntry =
  | Flat<
      Omit<Extract<GeneratedDrawerEntry, { readonly type: 'module' }>, 'route'> & {
        readonly module: ModuleConfig;
      }
    >
  | Exclude<GeneratedDrawerEntry, { readonly type: 'module' }>;

export type DrawerConfig = Flat<
  Omit<GeneratedApp['drawer'], 'entries'> & { readonly entries: readonly DrawerEntry[] }
>;

export type SplashConfig = GeneratedApp['splash'];

export type AppConfig = Flat<
  Omit<GeneratedApp, 'modules' | 'theme' | 'drawer'> & {
    readonly modules: readonly ModuleEntry[];
    readonly theme: AppTheme;
    readonly drawer: DrawerConfig;
  }
>;

/** The name of each module kind's configuration record type, as sent in events. */
export const CONFIG_TYPE_NAMES: Readonly<Record<ModuleKind, string>> = {
  dashboard: 'DashboardConfig',
  audio: 'AudioModuleConfig',
  website: 'WebsiteModuleConfig',
  about: 'AboutConfig',
};

export function configTypeName(module: ModuleConfig): string {
  return CONFIG_TYPE_NAMES[module.kind];
}

/** Text form of a module record, used in error reports. */
export function moduleToString(module: ModuleConfig): string {
  return `${configTypeName(module)}(route: ${module.route}, title: ${module.title})`;
}
