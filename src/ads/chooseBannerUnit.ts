import type { ModuleConfig } from '@/config/records';

import { DEFAULT_AD_NETWORK } from './adNetworks';
import type { BannerAdUnit } from './BannerAdRegistry';

export const ADMOB_BANNER = DEFAULT_AD_NETWORK.bannerName;

/** Fisher–Yates, from the last position down to the second. */
function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/** The banner unit a module page shows, or undefined for none. `random` answers in [0, 1). */
export function chooseBannerUnit(
  units: readonly BannerAdUnit[],
  module: Pick<ModuleConfig, 'showBanner' | 'bannerAds'>,
  random: () => number = Math.random,
): BannerAdUnit | undefined {
  if (units.length === 0 || !module.showBanner) return undefined;
  // The test does not depend on the unit: every unit stays, or none.
  const kept = module.bannerAds.includes(ADMOB_BANNER) ? [...units] : [];
  if (kept.length === 0) return undefined;
  return shuffle(kept, random)[0];
}
