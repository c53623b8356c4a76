import type { ADMOB } from '@/config/adNetworkNames';
import type { EventAnalytics } from '@/platform/analytics/types';

/** The builder's event vocabulary and the parameters of each event. */
export interface BuilderEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: typeof ADMOB.bannerName };
  'v3-imp-interstitial-ad': { name: typeof ADMOB.interstitialName };
}
export type BuilderEventName = keyof BuilderEvents;

/**
 * Logs a builder event and returns at once: it never throws or rejects, and
 * nobody waits for it. A failure to record it goes to `onFailure` when one is
 * given, and nowhere else.
 */
export type BuilderEventLogger = <E extends BuilderEventName>(
  name: E,
  params: BuilderEvents[E],
  onFailure?: (error: unknown) => void,
) => void;

/** The one way builder ("v3-") events are logged: through the event-analytics SDK, unchanged. */
export function createBuilderEventLogger(analytics: EventAnalytics): BuilderEventLogger {
  return (name, params, onFailure) => {
    const failed = (error: unknown): void => {
      try {
        onFailure?.(error);
      } catch {
        // The hook's own failure stays here too.
      }
    };
    try {
      analytics.logEvent(name, params).catch(failed);
    } catch (error) {
      failed(error);
    }
  };
}
