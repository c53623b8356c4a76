export type RecordStatus =
  | 'recorded'
  | 'failed'
  | 'limitsExceeded'
  | 'delayed'
  | 'analyticsDisabled'
  | 'parametersMismatched';

/** The event-analytics SDK that receives the builder events. */
export interface EventAnalytics {
  initBuilder(): void;
  build(apiKey: string): void;
  setLocationReporting(on: boolean): void;
  setBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Resolves with the record status, or without one when the SDK does not report it. */
  logEvent(
    eventId: string,
    params: Readonly<Record<string, string>>,
  ): Promise<RecordStatus | undefined>;
}

/** The analytics component of the mobile app platform. */
export interface AnalyticsInstance {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

export interface AnalyticsPlatform {
  /** Starts the default app ("[DEFAULT]"); rejects when it cannot start. */
  initializeApp(): Promise<AnalyticsInstance>;
}
