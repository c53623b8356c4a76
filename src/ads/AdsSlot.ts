import type { BannerAdRegistry } from './BannerAdRegistry';
import type { AdsBuilt } from './AdsStartup';
import type { InterstitialPacer } from './InterstitialPacer';

/**
 * The ads feature's app-wide place: what the ads start-up of this run built,
 * nothing before it runs. It shows the start-up's own record, which fills as
 * the start-up goes, so a hanging consent does not hold back the pacer.
 */
export class AdsSlot {
  private built: Readonly<AdsBuilt> = {};

  fill(built: Readonly<AdsBuilt>): void {
    this.built = built;
  }

  get interstitialPacer(): InterstitialPacer | undefined {
    return this.built.interstitialPacer;
  }

  get bannerRegistry(): BannerAdRegistry | undefined {
    return this.built.bannerRegistry;
  }
}
