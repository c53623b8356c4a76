// The configuration records that the builder emits for one app. They are
// immutable values: built once before the first frame, compared by value.
import type { AdNetwork } from './adNetworkNames';
import type { AppTheme } from './theme/types';

/** 32-bit colour, alpha in the top byte (0xAARRGGBB). */
export type Argb = number;

export interface AssetImage {
  readonly path: string;
}

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrorInRtl: boolean;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';

export interface TextStyleSpec {
  readonly inherit: boolean;
  readonly colour: Argb;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontStyle;
  readonly fontFamily: string;
}

export interface IconStyleSpec {
  /** Absent means the drawing place's default size. */
  readonly size?: number;
  readonly colour: Argb;
  readonly opacity: number;
}

export interface EdgeInsetsSpec {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSpec {
  readonly sideColour: Argb;
  readonly sideWidth: number;
  readonly sideStyle: 'solid';
  /** One radius for all four corners. */
  readonly radius: number;
}

export const SEARCH_TYPES = ['none', 'activityTags', 'ecommerce'] as const;
export type SearchType = (typeof SEARCH_TYPES)[number];

/** An extra app-bar action configured for a module (none in the sample app). */
export interface AppBarActionSpec {
  readonly title: string;
  readonly icon: IconGlyph;
  readonly url: string;
}

export type ModuleKind = 'dashboard' | 'audio' | 'website' | 'about';

/** Generated values every module carries that nothing reads. */
export interface ModuleExtras {
  readonly flags: readonly boolean[];
  readonly nullText: string;
  readonly emptyList: readonly unknown[];
}

export interface ModuleConfigBase {
  readonly kind: ModuleKind;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  /** "drawer", "backButton", "none"; anything else behaves like "backButton". */
  readonly navigationStyle: string;
  readonly appBarActions: readonly AppBarActionSpec[];
  readonly moduleTheme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
  readonly extras: ModuleExtras;
}

export interface DashboardItem {
  readonly route: string;
  readonly dashboardRoute: string;
}

export interface DashboardConfig extends ModuleConfigBase {
  readonly kind: 'dashboard';
  readonly items: readonly DashboardItem[];
  readonly dashboardExtras: {
    readonly extras: Readonly<Record<string, never>>;
    readonly toolbarHeight: number;
    readonly columns: number;
    readonly flags: readonly boolean[];
  };
}

/** Index 0: a file of the app package; index 1: a complete URI. */
export const AudioSourceType = { assets: 0, uri: 1 } as const;
export type AudioSourceTypeIndex = number;

export interface TrackTags {
  readonly title: string;
  readonly artist?: string;
}

export interface TrackConfig {
  readonly sourceType: AudioSourceTypeIndex;
  readonly path: string;
  readonly tags: TrackTags;
}

export interface AudioModuleConfig extends ModuleConfigBase {
  readonly kind: 'audio';
  readonly tracks: readonly TrackConfig[];
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
  readonly switches: readonly boolean[];
}

export interface WebsiteModuleConfig extends ModuleConfigBase {
  readonly kind: 'website';
  readonly url: string;
  readonly switches: readonly boolean[];
}

export interface AboutConfig extends ModuleConfigBase {
  readonly kind: 'about';
  readonly publisherText: string;
  readonly developerPageAddress: string;
  readonly lists: readonly (readonly unknown[])[];
}

export type ModuleConfig = DashboardConfig | AudioModuleConfig | WebsiteModuleConfig | AboutConfig;

export interface TileStyle {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: EdgeInsetsSpec;
  readonly border: BorderSpec;
  readonly backgroundColour: Argb;
  readonly backgroundImage?: AssetImage;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly textAreaColour: Argb;
  readonly icon?: IconGlyph;
  readonly iconStyle: IconStyleSpec;
  readonly module: ModuleConfig;
}

export interface ModuleEntry {
  /** Dashboard route → how this module is drawn on that dashboard. */
  readonly tileStyles: Readonly<Record<string, TileStyle>>;
  readonly config: ModuleConfig;
}

export type DrawerEntry =
  | { readonly type: 'module'; readonly module: ModuleConfig; readonly flags: readonly boolean[] }
  | {
      readonly type: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: AssetImage;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: AssetImage;
  readonly logoImage: AssetImage;
  readonly indicatorColour: Argb;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface TelemetryConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface AnalyticsKeys {
  readonly android: string;
  readonly ios: string;
}

export interface RatingConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly projectNumber: string;
  readonly dsn: string;
}

export type { AdNetwork };

export interface AdUnitConfig {
  readonly network: AdNetwork;
  readonly unitId: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly modules: readonly ModuleEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  readonly otherAdUnits: readonly AdUnitConfig[];
  readonly splash: SplashConfig;
  readonly startRoute: string;
  readonly eventService: TelemetryConfig;
  readonly analyticsKeys: AnalyticsKeys;
  readonly ratePrompt: RatingConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly optionalServices?: undefined;
  /** Generated values that nothing reads. */
  readonly extras: {
    readonly environment: string;
    readonly number: number;
    readonly pair: { readonly a: number; readonly b: number; readonly flag: boolean };
    readonly flags: readonly boolean[];
  };
}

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
