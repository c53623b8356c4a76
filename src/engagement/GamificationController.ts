import { createStore, type StoreApi } from 'zustand/vanilla';

import { valueEquals } from '@/config/valueEquals';
import type { BackgroundTimers } from '@/platform/backgroundTimer/types';

import { BackgroundTicker } from './BackgroundTicker';
import type { GamificationConfig } from './GamificationConfig';

/** Five minutes between refreshes. */
export const PROMOTION_PERIOD_MS = 300_000;

export type GamificationState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'shown'; readonly config: GamificationConfig };

export const GAMIFICATION_HIDDEN: GamificationState = Object.freeze({ kind: 'hidden' });

/** The interstitial pacing's list of destinations that get no interstitial. */
export interface ExcludedRoutes {
  replaceExcludedRoutes(routes: readonly string[]): void;
}

export interface PromotionSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

/**
 * The app-wide promotion state. It refreshes on a background ticker (the
 * first refresh one period after creation), publishes the promotion and keeps
 * the pacing's excluded routes in step with it.
 */
export class GamificationController {
  readonly state: StoreApi<GamificationState> = createStore<GamificationState>(
    () => GAMIFICATION_HIDDEN,
  );
  readonly ticker: BackgroundTicker;

  constructor(
    private readonly repository: PromotionSource,
    private readonly excludedRoutes: ExcludedRoutes,
    timers: BackgroundTimers,
  ) {
    this.ticker = new BackgroundTicker(timers, PROMOTION_PERIOD_MS, () => void this.refresh());
    this.ticker.start();
  }

  get current(): GamificationState {
    return this.state.getState();
  }

  /** Hides the promotion until a later refresh publishes it again. */
  hide(): void {
    this.publish(GAMIFICATION_HIDDEN);
  }

  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    if (!config || !config.isEnabled) {
      this.excludedRoutes.replaceExcludedRoutes([]);
      this.publish(GAMIFICATION_HIDDEN);
      return;
    }
    this.excludedRoutes.replaceExcludedRoutes(config.activityPaths);
    this.publish({ kind: 'shown', config });
  }

  private publish(next: GamificationState): void {
    if (!valueEquals(this.state.getState(), next)) this.state.setState(next, true);
  }
}
