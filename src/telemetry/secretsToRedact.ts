import type { BuildSettings } from '@/config/buildSettings';

type SecretSettings = Pick<
  BuildSettings,
  'signingKey' | 'analyticsKeyAndroid' | 'analyticsKeyIos' | 'crashReportDsn'
>;

/** The key part of a DSN ("https://KEY@host/project"), or undefined when it has none. */
export function dsnKey(dsn: string): string | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^@/?#]+)@/i.exec(dsn);
  return match ? match[1] : undefined;
}

/** The build settings the log redacts: they must never appear in a log line. */
export function secretsToRedact(settings: SecretSettings): string[] {
  const key = dsnKey(settings.crashReportDsn);
  // An old-style DSN carries "public:secret"; each half is kept out on its own too.
  const keyParts = key ? [key, ...key.split(':')] : [];
  return [settings.signingKey, settings.analyticsKeyAndroid, settings.analyticsKeyIos, ...keyParts]
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}
