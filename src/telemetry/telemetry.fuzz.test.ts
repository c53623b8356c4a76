// Seeded fuzzing of the ping answer: whatever comes back, the ping never
// fails towards its caller, what it applies is well typed and bounded, and
// the next ping is scheduled.
import type { TelemetryConfig } from '@/config/records';
import { FakeHttp, textResponse } from '@/platform/http/testing';
import { FakeLifecycle } from '@/platform/lifecycle/testing';
import { FakeLog } from '@/platform/log/testing';
import { FUZZ_SEED, mutateJson, seeded } from '@/test/fuzz';

import { MAX_SPLASH_PROPOSAL_MS, TelemetryService } from './TelemetryService';

const CONFIG: TelemetryConfig = {
  baseUrl: 'https://telemetry.example.com',
  appUuid: '7f3c2a10-5b8e-4c1d-9a2f-3e6b8d0c4f71',
  signingKey: '5e1a9c3f',
  enabled: true,
};
const CASES = 1500;
const TIME_LIMIT_MS = 2000;
const ANSWER = {
  isEnabled: true,
  interstitialDelay: 60000,
  splashDelayMin: 1000,
  splashDelayMax: 3000,
};

describe('fuzzed ping answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are applied only as well-typed, bounded values, and the schedule goes on', async () => {
    const rng = seeded(FUZZ_SEED);
    let body = '';
    const http = new FakeHttp(() => textResponse(200, body));
    const intervals: unknown[] = [];
    const service = new TelemetryService(
      { setMinimumInterval: (ms: number) => intervals.push(ms) },
      CONFIG,
      { http, log: new FakeLog(), lifecycle: new FakeLifecycle(), random: () => rng.next() },
    );
    const splash: unknown[] = [];
    service.splashDelays.listen((v) => splash.push(v));
    const started = Date.now();
    for (let n = 0; n < CASES && Date.now() - started < TIME_LIMIT_MS; n += 1) {
      const json = JSON.stringify(mutateJson(rng, ANSWER)) ?? '';
      body = rng.next() < 0.2 ? json.slice(0, rng.below(json.length + 1)) : json;
      const fail = (what: string) => {
        throw new Error(`seed ${FUZZ_SEED}, case ${n} (${body}): ${what}`);
      };
      await service.pingBackend().catch(() => fail('the ping failed towards its caller'));
      await jest.advanceTimersByTimeAsync(0);
      if (typeof service.isEnabled !== 'boolean') fail('isEnabled is not a truth value');
      for (const ms of intervals.splice(0)) {
        if (!Number.isInteger(ms) || (ms as number) < 0) {
          fail(`interstitial gap ${String(ms)}`);
        }
      }
      for (const ms of splash.splice(0)) {
        if (
          !Number.isInteger(ms) ||
          (ms as number) < 0 ||
          (ms as number) > MAX_SPLASH_PROPOSAL_MS
        ) {
          fail(`splash proposal ${String(ms)}`);
        }
      }
      if (jest.getTimerCount() !== 1)
        fail(`${jest.getTimerCount()} timers instead of the next ping`);
    }
    service.dispose();
  });
});
