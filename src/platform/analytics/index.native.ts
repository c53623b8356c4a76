import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import Flurry from 'react-native-flurry-sdk';

import type { LogPort } from '../log/types';
import type { AnalyticsPlatform, EventAnalytics } from './types';

export type { AnalyticsInstance, AnalyticsPlatform, EventAnalytics, RecordStatus } from './types';

/**
 * The event-analytics SDK. Its builder is made by `initBuilder` and started by
 * `build`; the settings after that are its static setters. The SDK's own
 * capture of uncaught exceptions is switched off on the builder (it is on
 * unless told otherwise), so crash reporting has one owner. None of its calls
 * answers anything: the record status of an event is not handed back to
 * JavaScript, so `logEvent` resolves without one.
 */
export function createEventAnalytics(_log: LogPort): EventAnalytics {
  let builder: InstanceType<typeof Flurry.Builder> | undefined;
  return {
    initBuilder() {
      builder = new Flurry.Builder();
    },
    build(apiKey) {
      // The native builder exists only after `initBuilder`; without it the SDK would fail natively.
      if (!builder) throw new Error('The event-analytics builder was not initialised');
      builder.withCrashReporting(false).build(apiKey);
    },
    setLocationReporting: (on) => Flurry.setReportLocation(on),
    setBackgroundSessionsInMetrics: (on) => Flurry.setIncludeBackgroundSessionsInMetrics(on),
    setDataSaleOptOut: (optedOut) => Flurry.setDataSaleOptOut(optedOut),
    setUserId: (userId) => Flurry.setUserId(userId),
    setVersionName: (versionName) => Flurry.setVersionName(versionName),
    async logEvent(eventId, params) {
      // A fresh plain object: the SDK passes only plain objects and Maps on to the native side.
      Flurry.logEvent(eventId, { ...params });
      return undefined;
    },
  };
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
