// Build settings of the generated app. Each can be replaced at build time
// through an EXPO_PUBLIC_* environment variable (inlined by the bundler).
// None of these values is ever written to a log.

export interface BuildSettings {
  /** Replaces the package name of the app's description when set. */
  readonly packageName: string | undefined;
  readonly telemetryBaseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashReportDsn: string;
  readonly builderHubUrl: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  /** Fixed addresses of the in-app promotion responder. */
  readonly promotionUrl: string;
  readonly promotionImageUrl: string;
  /**
   * A web build published as an installable web app (`npm run web:publish`)
   * rather than the web preview: it carries no ads (an Android feature) and so
   * shows no stand-ins for them, and it keeps itself for offline use.
   */
  readonly publishedWebApp: boolean;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// `process.env.EXPO_PUBLIC_*` must be read by its full name for the bundler to inline it.
export const buildSettings: BuildSettings = Object.freeze({
  packageName: process.env.EXPO_PUBLIC_PACKAGE_NAME || undefined,
  telemetryBaseUrl: setting(
    process.env.EXPO_PUBLIC_TELEMETRY_BASE_URL,
    'https://telemetry.example.com',
  ),
  appUuid: setting(process.env.EXPO_PUBLIC_APP_UUID, '7f3c2a10-5b8e-4c1d-9a2f-3e6b8d0c4f71'),
  signingKey: setting(process.env.EXPO_PUBLIC_SIGNING_KEY, '5e1a9c3f'),
  analyticsKeyAndroid: setting(
    process.env.EXPO_PUBLIC_ANALYTICS_KEY_ANDROID,
    'HS7Q2M4K9P1X8R3T6V0W',
  ),
  analyticsKeyIos: setting(process.env.EXPO_PUBLIC_ANALYTICS_KEY_IOS, 'HS3N8D1F5G7J2L4Z9B6C'),
  crashReportDsn: setting(
    process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
    'https://4f9e2b7c1a6d3e8f0b5c9a2d7e4f1b6c@o482913.ingest.example.com/4509876',
  ),
  builderHubUrl: setting(process.env.EXPO_PUBLIC_BUILDER_HUB_URL, 'https://hub.example.com'),
  // Google's public test ad units.
  bannerUnitId: setting(
    process.env.EXPO_PUBLIC_BANNER_UNIT_ID,
    'ca-app-pub-3940256099942544/6300978111',
  ),
  interstitialUnitId: setting(
    process.env.EXPO_PUBLIC_INTERSTITIAL_UNIT_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  promotionUrl: setting(process.env.EXPO_PUBLIC_PROMOTION_URL, 'https://promo.example.com/offer'),
  promotionImageUrl: setting(
    process.env.EXPO_PUBLIC_PROMOTION_IMAGE_URL,
    'https://promo.example.com/icon.png',
  ),
  publishedWebApp: process.env.EXPO_PUBLIC_PUBLISHED_WEB_APP === '1',
});
