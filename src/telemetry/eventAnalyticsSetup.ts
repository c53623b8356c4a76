import type { AppConfig } from '@/config/records';
import type { EventAnalytics } from '@/platform/analytics/types';

/** Launch set-up of the event-analytics SDK, in its order; nothing is awaited. */
export function setUpEventAnalytics(analytics: EventAnalytics, config: AppConfig): void {
  analytics.initBuilder();
  analytics.build(config.analyticsKeys.android);
  analytics.setLocationReporting(false);
  analytics.setBackgroundSessionsInMetrics(false);
  analytics.setDataSaleOptOut(true);
  analytics.setUserId(config.projectId);
  analytics.setVersionName(config.builderVersion);
}
