import type { EventAnalytics, RecordStatus } from '@/platform/analytics/types';

/** The builder's event vocabulary and the parameters of each event. */
export interface BuilderEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: 'adMobBanner' };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' };
}
export type BuilderEventName = keyof BuilderEvents;

/** Logs a builder event; callers never wait for it. */
export type BuilderEventLogger = <E extends BuilderEventName>(
  name: E,
  params: BuilderEvents[E],
) => Promise<RecordStatus>;

/** The one way builder ("v3-") events are logged: through the event-analytics SDK, unchanged. */
export function logBuilderEvent<E extends BuilderEventName>(
  analytics: EventAnalytics,
  name: E,
  params: BuilderEvents[E],
): Promise<RecordStatus> {
  return analytics.logEvent(name, params);
}

export function createBuilderEventLogger(analytics: EventAnalytics): BuilderEventLogger {
  return (name, params) => logBuilderEvent(analytics, name, params);
}
