import type { LogPort } from '../log/types';
import {
  createDeveloperLogAnalyticsPlatform,
  createDeveloperLogEventAnalytics,
} from './DeveloperLogAnalytics';
import type { AnalyticsPlatform, EventAnalytics } from './types';

export type { AnalyticsInstance, AnalyticsPlatform, EventAnalytics, RecordStatus } from './types';

/** No analytics SDK runs in the browser: both services write their calls to the developer log. */
export function createEventAnalytics(log: LogPort): EventAnalytics {
  return createDeveloperLogEventAnalytics(log);
}

export function createAnalyticsPlatform(log: LogPort): AnalyticsPlatform {
  return createDeveloperLogAnalyticsPlatform(log);
}
