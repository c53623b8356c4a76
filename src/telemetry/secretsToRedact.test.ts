import { buildSettings } from '@/config/buildSettings';
import { createDeveloperLogEventAnalytics } from '@/platform/analytics/DeveloperLogAnalytics';
import { FakeLog } from '@/platform/log/testing';
import { createRedactingLog, REDACTED } from '@/platform/log/redact';

import { dsnKey, secretsToRedact } from './secretsToRedact';

const DSN_KEY = '4f9e2b7c1a6d3e8f0b5c9a2d7e4f1b6c';

describe('secretsToRedact', () => {
  it('names the signing key, both API keys and the DSN key of the build', () => {
    expect(secretsToRedact(buildSettings)).toEqual(
      expect.arrayContaining([
        buildSettings.signingKey,
        buildSettings.analyticsKeyAndroid,
        buildSettings.analyticsKeyIos,
        DSN_KEY,
      ]),
    );
  });

  it.each([
    ['https://abc123@o1.ingest.example.com/42', 'abc123'],
    ['https://public:secret@host.example.com/7', 'public:secret'],
    ['https://host.example.com/7', undefined],
    ['', undefined],
  ])('finds the key of %j', (dsn, key) => {
    expect(dsnKey(dsn)).toBe(key);
  });
});

describe('createRedactingLog', () => {
  const secrets = secretsToRedact(buildSettings);

  it.each([
    ['console', `Report url -> key=${buildSettings.signingKey}&t=1`],
    ['developer', `init with ${buildSettings.crashReportDsn}`],
    ['developer', `keys ${buildSettings.analyticsKeyAndroid}/${buildSettings.analyticsKeyIos}`],
    ['console', `twice ${buildSettings.signingKey}${buildSettings.signingKey}`],
  ] as const)('keeps the secrets out of the %s output', (output, line) => {
    const inner = new FakeLog();
    createRedactingLog(inner, secrets)[output](line);
    const written = inner.all.join('\n');
    for (const secret of secrets) expect(written).not.toContain(secret);
    expect(written).toContain(REDACTED);
  });

  it('passes other lines unchanged', () => {
    const inner = new FakeLog();
    const log = createRedactingLog(inner, secrets);
    log.console('Ping url -> https://telemetry.example.com/v3/ping/?_v=3');
    log.developer('analytics: setUserId 1234567');
    expect(inner.consoleLines).toEqual(['Ping url -> https://telemetry.example.com/v3/ping/?_v=3']);
    expect(inner.developerLines).toEqual(['analytics: setUserId 1234567']);
  });

  it('covers what the event-analytics adapter writes about its key', () => {
    const inner = new FakeLog();
    const analytics = createDeveloperLogEventAnalytics(createRedactingLog(inner, secrets));
    analytics.build(buildSettings.analyticsKeyAndroid);
    expect(inner.all.join('\n')).not.toContain(buildSettings.analyticsKeyAndroid);
  });
});
