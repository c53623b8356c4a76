import type { AdNetwork } from '@/config/records';
import type { NavigationListener } from '@/shell/NavigationCoordinator';

import { DEFAULT_AD_NETWORK } from './adNetworks';
import type { AdUnit } from './AdUnit';

export class BannerAdUnit implements AdUnit {
  private owner: BannerAdRegistry | undefined;

  constructor(
    readonly unitId: string,
    readonly network: AdNetwork = DEFAULT_AD_NETWORK.id,
  ) {}

  /** Set once by the ads start-up; reading it before is an error. */
  get registry(): BannerAdRegistry {
    if (!this.owner) throw new Error('The banner unit has not been handed to the registry yet');
    return this.owner;
  }

  set registry(registry: BannerAdRegistry) {
    this.owner = registry;
  }
}

/**
 * The app's banner units, filled by the ads start-up. It listens to
 * navigation but never takes one over.
 */
export class BannerAdRegistry implements NavigationListener {
  private readonly list: BannerAdUnit[] = [];

  get units(): readonly BannerAdUnit[] {
    return this.list;
  }

  addUnit(unit: BannerAdUnit): void {
    this.list.push(unit);
  }

  async intercept(): Promise<boolean> {
    return false;
  }
}
