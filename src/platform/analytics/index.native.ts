import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { LogPort } from '../log/types';
import { createDeveloperLogEventAnalytics } from './DeveloperLogAnalytics';
import type { AnalyticsPlatform, EventAnalytics } from './types';

export type { AnalyticsInstance, AnalyticsPlatform, EventAnalytics, RecordStatus } from './types';

/**
 * The event-analytics service has no maintained React Native SDK, so its calls
 * go to the developer log on Android as on the web.
 */
export function createEventAnalytics(log: LogPort): EventAnalytics {
  return createDeveloperLogEventAnalytics(log);
}

/** The app platform's default app, configured natively from google-services.json. */
export function createAnalyticsPlatform(_log: LogPort): AnalyticsPlatform {
  return {
    async initializeApp() {
      // Throws when the native side has no "[DEFAULT]" app (no or broken options).
      const analytics = getAnalytics(getApp());
      return {
        logScreenView: (screenName, screenClass) =>
          logScreenView(analytics, { screen_name: screenName, screen_class: screenClass }),
      };
    },
  };
}
