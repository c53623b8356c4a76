// The runtime's generated records of a checked app description: the build
// settings (EXPO_PUBLIC_*) take their places. Type imports only, so the
// schema library stays out of the app bundle.
import { ADMOB } from '../adNetworkNames.ts';
import type { BuildSettings } from '../buildSettings.ts';
import type { GeneratedApp, GeneratedModule } from '../records.ts';
import type { AppDescription } from './appDescriptionSchema.ts';

export type SettingsUsed = Pick<
  BuildSettings,
  | 'packageName'
  | 'telemetryBaseUrl'
  | 'appUuid'
  | 'signingKey'
  | 'analyticsKeyAndroid'
  | 'analyticsKeyIos'
  | 'crashReportDsn'
  | 'builderHubUrl'
  | 'bannerUnitId'
  | 'interstitialUnitId'
> &
  Partial<Pick<BuildSettings, 'publishedWebApp'>>;

function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The generated records of a checked description, with the build settings in place. */
export function generatedAppOf(description: AppDescription, settings: SettingsUsed): GeneratedApp {
  const packageName = settings.packageName ?? description.packageName;
  // Ads are an Android feature: an app published on the web has no ad units, and
  // no page of it asks for a banner (so no banner area is drawn) or an interstitial.
  const withAds = settings.publishedWebApp !== true;
  const modules = description.modules.map((entry) => {
    const config = withAds
      ? entry.config
      : { ...entry.config, showBanner: false, showInterstitial: false };
    let built: GeneratedModule;
    if (config.kind === 'about') {
      const { developerPagePath, ...rest } = config;
      built = { ...rest, developerPageAddress: `${settings.builderHubUrl}${developerPagePath}` };
    } else if (config.kind === 'audio') {
      built = {
        ...config,
        tracks: config.tracks.map((t) => ({ ...t, tags: withoutUndefined(t.tags) })),
      };
    } else {
      built = config;
    }
    return { tileStyles: entry.tileStyles, config: withoutUndefined(built) };
  });
  const units = (names: readonly string[], unitId: string) =>
    withAds ? names.map(() => ({ network: ADMOB.id, unitId })) : [];
  return {
    ...description,
    packageName,
    modules,
    interstitialUnits: units(description.interstitialUnits, settings.interstitialUnitId),
    bannerUnits: units(description.bannerUnits, settings.bannerUnitId),
    otherAdUnits: [],
    eventService: {
      baseUrl: settings.telemetryBaseUrl,
      appUuid: settings.appUuid,
      signingKey: settings.signingKey,
      enabled: description.eventService.enabled,
    },
    analyticsKeys: { android: settings.analyticsKeyAndroid, ios: settings.analyticsKeyIos },
    ratePrompt: {
      ...description.ratePrompt,
      storeId: description.ratePrompt.storeId ?? packageName,
    },
    crashReport: { ...description.crashReport, dsn: settings.crashReportDsn },
  };
}
