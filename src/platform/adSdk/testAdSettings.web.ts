// How the web preview's test ads behave. Tests switch the failure modes (and
// may slow the loads down) through one localStorage entry, read at each load.
export interface TestAdSettings {
  readonly failBannerLoad: boolean;
  readonly failInterstitialLoad: boolean;
  /** Interstitials fail to show. */
  readonly failShow: boolean;
  readonly bannerLoadMs: number;
  readonly interstitialLoadMs: number;
}

export const TEST_ADS_KEY = 'harbor.testAds';

export const DEFAULT_TEST_AD_SETTINGS: TestAdSettings = Object.freeze({
  failBannerLoad: false,
  failInterstitialLoad: false,
  failShow: false,
  bannerLoadMs: 800,
  interstitialLoadMs: 1000,
});

function delay(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** Parses the stored entry; anything unusable falls back to the defaults. */
export function parseTestAdSettings(text: string | null): TestAdSettings {
  if (!text) return DEFAULT_TEST_AD_SETTINGS;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return DEFAULT_TEST_AD_SETTINGS;
  }
  if (!raw || typeof raw !== 'object') return DEFAULT_TEST_AD_SETTINGS;
  const r = raw as Record<string, unknown>;
  const d = DEFAULT_TEST_AD_SETTINGS;
  return {
    failBannerLoad: r.failBannerLoad === true,
    failInterstitialLoad: r.failInterstitialLoad === true,
    failShow: r.failShow === true,
    bannerLoadMs: delay(r.bannerLoadMs, d.bannerLoadMs),
    interstitialLoadMs: delay(r.interstitialLoadMs, d.interstitialLoadMs),
  };
}

export function readTestAdSettings(): TestAdSettings {
  try {
    return parseTestAdSettings(globalThis.localStorage?.getItem(TEST_ADS_KEY) ?? null);
  } catch {
    // Storage can be blocked (private modes); the defaults serve.
    return DEFAULT_TEST_AD_SETTINGS;
  }
}
