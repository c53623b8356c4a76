/*
 * Turns analytics calls into lines of the developer log through two factories, one for events and
 * one for the app platform. Neither keeps state or checks the order of calls, so each line appears
 * as its call is made.
 */
import type { LogPort } from '../log/types';
import type { AnalyticsPlatform, EventAnalytics } from './types';

/**
 * Event analytics that record every call to the developer log. Used where no
 * analytics SDK runs (the web preview). The API key itself is never written.
 */
export function createDeveloperLogEventAnalytics(log: LogPort): EventAnalytics {
  const line = (text: string) => log.developer(`analytics: ${text}`);
  return {
    initBuilder: () => line('initBuilder'),
    // Only the length is written: a key of "ABCD" gives "build (key of 4 characters)".
    build: (apiKey) => line(`build (key of ${apiKey.length} characters)`),
    setLocationReporting: (on) => line(`setLocationReporting ${on}`),
    setBackgroundSessionsInMetrics: (on) => line(`setBackgroundSessionsInMetrics ${on}`),
    setDataSaleOptOut: (optedOut) => line(`setDataSaleOptOut ${optedOut}`),
    setUserId: (userId) => line(`setUserId ${userId}`),
    setVersionName: (versionName) => line(`setVersionName ${versionName}`),
    // Being async, it turns parameters that JSON cannot serialise into a rejection instead of a
    // throw at the caller.
    logEvent: async (eventId, params) => {
      line(`logEvent ${eventId} ${JSON.stringify(params)}`);
      return 'recorded';
    },
  };
}

export function createDeveloperLogAnalyticsPlatform(log: LogPort): AnalyticsPlatform {
  return {
    initializeApp: async () => {
      log.developer('analytics platform: started ([DEFAULT], developer log only)');
      return {
        logScreenView: async (screenName, screenClass) =>
          log.developer(`analytics platform: screen_view ${screenName} ${screenClass}`),
      };
    },
  };
}
