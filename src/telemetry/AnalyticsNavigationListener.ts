import type { NavigationListener } from '@/config/NavigationListener';
import { configTypeName, type ModuleConfig } from '@/config/records';
import type { AnalyticsInstance } from '@/platform/analytics/types';
import type { PreferenceStore } from '@/platform/preferences/types';

/** Switch of the listener, kept by the platform side; read once, never written here. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Reports each module that navigation reached as a screen view of the app
 * platform's analytics. It never takes a navigation over.
 */
export class AnalyticsNavigationListener implements NavigationListener {
  enabled = true;
  /** Settles once the switch has been read (tests wait for it). */
  readonly switchRead: Promise<void>;

  constructor(
    readonly analytics: AnalyticsInstance,
    preferences: PreferenceStore,
  ) {
    this.switchRead = preferences.getBool(ANALYTICS_ENABLED_KEY).then(
      (value) => {
        this.enabled = value ?? true;
      },
      () => {
        // An unreadable store leaves the switch at its default.
      },
    );
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  didNavigate(target: ModuleConfig): void {
    if (!this.enabled) return;
    this.analytics.logScreenView(target.route, configTypeName(target)).catch(() => {
      // Analytics failures are not the user's concern.
    });
  }
}
