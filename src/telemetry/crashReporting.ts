import type { AppConfig } from '@/config/records';
import type { CrashEvent, CrashOptions, CrashReporting } from '@/platform/crash/types';

/** Tags an event with its text hint as `activity`; every event is kept. */
export function beforeSend<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

export function releaseText(config: AppConfig): string {
  return `${config.packageName}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export function crashOptions(config: AppConfig): CrashOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseText(config),
    sampleRate: 0.1,
    beforeSend,
  };
}

/** The labels every report of this app carries. */
export function labelScope(crash: CrashReporting, config: AppConfig): void {
  crash.setUser(config.crashReport.projectNumber);
  crash.setTag('builderVersion', config.builderVersion);
  crash.setTag('appId', config.packageName);
  crash.setTag('appVersion', config.versionName);
  crash.setTag('versionCode', String(config.versionCode));
}
