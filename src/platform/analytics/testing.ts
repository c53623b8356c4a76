/*
 * In-memory doubles that let a test watch analytics traffic and steer its outcome. Calls on the
 * event double pass through one recorder, which fires the hook and then logs the call as text;
 * accepted events are also kept as data. The platform double settles its start at once or holds it
 * until the test finishes it, and the instance it yields writes screen views back to the double.
 */
import type { AnalyticsInstance, AnalyticsPlatform, EventAnalytics, RecordStatus } from './types';

export class FakeEventAnalytics implements EventAnalytics {
  /** Every call in order, as "name(args)". */
  readonly calls: string[] = [];
  readonly events: { eventId: string; params: Readonly<Record<string, string>> }[] = [];
  onCall: (name: string) => void = () => {};
  failing = false;

  private record(name: string, ...args: unknown[]): void {
    // The hook runs first, so if it throws, the call is missing from `calls`.
    this.onCall(`analytics.${name}`);
    // Arguments are JSON-encoded: logEvent('open', { id: '7' }) becomes logEvent("open",
    // {"id":"7"}).
    this.calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  }
  initBuilder(): void {
    this.record('initBuilder');
  }
  build(apiKey: string): void {
    this.record('build', apiKey);
  }
  setLocationReporting(on: boolean): void {
    this.record('setLocationReporting', on);
  }
  setBackgroundSessionsInMetrics(on: boolean): void {
    this.record('setBackgroundSessionsInMetrics', on);
  }
  setDataSaleOptOut(optedOut: boolean): void {
    this.record('setDataSaleOptOut', optedOut);
  }
  setUserId(userId: string): void {
    this.record('setUserId', userId);
  }
  setVersionName(versionName: string): void {
    this.record('setVersionName', versionName);
  }
  async logEvent(eventId: string, params: Readonly<Record<string, string>>): Promise<RecordStatus> {
    this.record('logEvent', eventId, params);
    // A failing event rejects after it was recorded, so it shows in `calls` but not in `events`.
    if (this.failing) throw new Error('analytics unavailable');
    this.events.push({ eventId, params });
    return 'recorded';
  }
  eventNames(): string[] {
    return this.events.map((e) => e.eventId);
  }
}

export class FakeAnalyticsPlatform implements AnalyticsPlatform {
  readonly screenViews: [string, string][] = [];
  onCall: (name: string) => void = () => {};
  /** Resolves or rejects the start when the test says so. */
  private settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  constructor(public mode: 'resolve' | 'reject' | 'manual' = 'resolve') {}

  initializeApp(): Promise<AnalyticsInstance> {
    this.onCall('appPlatform.initializeApp');
    const instance: AnalyticsInstance = {
      logScreenView: async (name, cls) => {
        this.screenViews.push([name, cls]);
      },
    };
    if (this.mode === 'resolve') return Promise.resolve(instance);
    if (this.mode === 'reject') return Promise.reject(new Error('no google-services options'));
    return new Promise((resolve, reject) => {
      // A second manual start overwrites this, leaving the earlier promise pending for good.
      this.settle = { resolve: () => resolve(instance), reject };
    });
  }
  /**
   * Does nothing unless a manual start is waiting, so call it after `initializeApp`.
   */
  finish(error?: Error): void {
    if (error) this.settle?.reject(error);
    else this.settle?.resolve();
  }
}
