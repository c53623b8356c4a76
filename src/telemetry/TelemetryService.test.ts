/*
 * Drives the telemetry service through fake HTTP, log and lifecycle ports under fake timers, and
 * judges it by the requests, console lines, pacer intervals and splash proposals that result. The
 * shared set-up builds the service without starting it: tests of the schedule call start and move
 * the clock, while tests of an answer call pingBackend directly. A finished ping leaves a
 * 30-minute timer behind, so the tests end with dispose. The last group checks the factory, above
 * all that its callback runs before the service starts.
 */
import { createHmac } from 'node:crypto';

import type { TelemetryConfig } from '@/config/records';
import { FakeHttp, textResponse } from '@/platform/http/testing';
import type { HttpRequest } from '@/platform/http/types';
import { FakeLifecycle } from '@/platform/lifecycle/testing';
import { FakeLog } from '@/platform/log/testing';
import { settle } from '@/test/settle';

import { createEventServiceFactory } from './eventServiceFactory';
import {
  MAX_SPLASH_PROPOSAL_MS,
  PING_BODY_LIMIT_BYTES,
  PING_INTERVAL_MS,
  REQUEST_TIMEOUT_MS,
  TelemetryService,
} from './TelemetryService';

const CONFIG: TelemetryConfig = {
  baseUrl: 'https://telemetry.example.com',
  appUuid: '7f3c2a10-5b8e-4c1d-9a2f-3e6b8d0c4f71',
  signingKey: '5e1a9c3f',
  enabled: true,
};
const NOW = 1_700_000_000_000;

function query(request: HttpRequest): [string, string][] {
  const url = new URL(request.url);
  return [...url.searchParams.entries()];
}
/**
 * Both flags are taken, and so reset, while the query is built: l is 1 on the service's first
 * ping, f on the first ping after a pause. They stay spent even if that ping then fails.
 */
const flags = (request: HttpRequest) => {
  const q = Object.fromEntries(query(request));
  return { l: q.l, f: q.f };
};

function setUp(
  options: { config?: Partial<TelemetryConfig>; body?: string; random?: () => number } = {},
) {
  // One body answers pings and reports alike; a test that needs other behaviour replaces
  // http.handler afterwards.
  const http = new FakeHttp(() => textResponse(200, options.body ?? '{}'));
  const log = new FakeLog();
  const lifecycle = new FakeLifecycle();
  const intervals: number[] = [];
  const pacer = { setMinimumInterval: (ms: number) => intervals.push(ms) };
  const config = { ...CONFIG, ...options.config };
  const service = new TelemetryService(pacer, config, {
    http,
    log,
    lifecycle,
    random: options.random,
  });
  const splash: number[] = [];
  // Subscribes up front and uses up the stream's one listener, so a test reads this array instead
  // of listening itself. Values arrive asynchronously, hence the settle before splash is compared.
  service.splashDelays.listen((v) => splash.push(v));
  const pings = () => http.requests.filter((r) => r.url.includes('/v3/ping/'));
  return { service, http, log, lifecycle, intervals, splash, pings };
}

beforeEach(() => {
  // The service picks up Date.now in its constructor, so the fake clock must be installed before
  // setUp runs; otherwise _cb and t would carry the real time.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TelemetryService ping', () => {
  it('pings at start with the query in its order, through a client of its own', async () => {
    const { service, http, log } = setUp();
    service.start();
    await settle();
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      `https://telemetry.example.com/v3/ping/?_v=3&a=${CONFIG.appUuid}&l=1&f=0&_cb=${NOW}`,
    );
    expect(log.consoleLines[0]).toBe(`Ping url -> ${request.url}`);
    expect(log.consoleLines[1]).toBe('{}');
    // One long-lived client for reports, one for the ping, which is closed after it.
    expect(http.clientsCreated).toBe(2);
    expect(http.clientsClosed).toBe(1);
    service.dispose();
  });

  it('marks the ping after a return from the background, then times the next one', async () => {
    const { service, lifecycle, pings } = setUp();
    service.start();
    await settle();
    lifecycle.emit('paused');
    // The 30-minute timer was dropped with the pause.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
    expect(pings()).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The return pings at once with f=1, and that ping starts a new timer when it finishes. The
    // third ping therefore comes 30 minutes later, with both flags back at 0.
    expect(pings().map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
    // This state matches neither branch of onLifecycle, so it sends no ping and leaves the running
    // timer alone.
    lifecycle.emit('inactive');
    await settle();
    expect(pings()).toHaveLength(3);
    service.dispose();
  });

  // An absent or null field leaves its setting as it was, and a lone splashDelayMin proposes
  // nothing because both ends are needed. With 1500 for both ends the draw is 1500 + floor(r * 1),
  // which is 1500 for any r below 1, so Math.random can stay in use.
  it.each([
    ['{"isEnabled": false}', { isEnabled: false, intervals: [], splash: [] }],
    ['{"isEnabled": true, "interstitialDelay": 60000}', { intervals: [60000], splash: [] }],
    ['{"splashDelayMin": 1000}', { intervals: [], splash: [] }],
    ['{"splashDelayMin": 1500, "splashDelayMax": 1500}', { intervals: [], splash: [1500] }],
    ['{"isEnabled": null, "interstitialDelay": null}', { isEnabled: true, intervals: [] }],
  ])('applies the answer %s', async (body, expected) => {
    const { service, intervals, splash, log } = setUp({ body });
    await service.pingBackend();
    await settle();
    // Compares just the fields a row names; rows without isEnabled leave it unchecked.
    expect({ isEnabled: service.isEnabled, intervals, splash }).toMatchObject(expected);
    expect(log.consoleLines.some((l) => l.startsWith('Ping failed'))).toBe(false);
    service.dispose();
  });

  // The order of the steps decides these results: isEnabled, then the interval, then the splash.
  // "yes" throws before 60000 reaches the pacer, 1.5 throws after isEnabled became false, and 800
  // below 900 throws after 45000 was applied. The array is refused before a field is read.
  it.each([
    ['a truth value given as text', '{"isEnabled": "yes", "interstitialDelay": 60000}', true, []],
    ['a fractional delay', '{"isEnabled": false, "interstitialDelay": 1.5}', false, []],
    [
      'a splash maximum below its minimum',
      '{"isEnabled": false, "interstitialDelay": 45000, "splashDelayMin": 900, "splashDelayMax": 800}',
      false,
      [45000],
    ],
    ['a JSON array', '[1, 2]', true, []],
  ])('stops at %s, keeping what was applied before', async (_what, body, isEnabled, applied) => {
    const { service, intervals, splash, log } = setUp({ body });
    await service.pingBackend();
    await settle();
    expect(service.isEnabled).toBe(isEnabled);
    expect(intervals).toEqual(applied);
    expect(splash).toEqual([]);
    expect(log.consoleLines.filter((l) => l.startsWith('Ping failed'))).toHaveLength(1);
    service.dispose();
  });

  // From 1000 to 3000 there are 2001 values. A random of 0.5 gives floor(1000.5) = 1000, so 2000;
  // 0.9999 gives floor(2000.7999) = 2000, so 3000. Without the + 1 in the draw the maximum could
  // not be reached.
  it.each([
    [0, 1000],
    [0.9999, 3000],
    [0.5, 2000],
  ])('draws the splash proposal from min to max inclusive (random %d)', async (r, value) => {
    const body = '{"splashDelayMin": 1000, "splashDelayMax": 3000}';
    const { service, splash } = setUp({ body, random: () => r });
    await service.pingBackend();
    await settle();
    expect(splash).toEqual([value]);
    service.dispose();
  });

  // Both ends are clamped to 0..5000 before the draw, not the result after it. The range
  // 1000..600000 becomes 1000..5000, and 0.9999 then gives 1000 + floor(4000.5999) = 5000.
  it.each([
    ['a splash of a minute', 60000, 60000, 0.5, MAX_SPLASH_PROPOSAL_MS],
    ['a splash range reaching past the bound', 1000, 600000, 0.9999, MAX_SPLASH_PROPOSAL_MS],
    ['a negative splash', -5000, -1000, 0.5, 0],
    ['a splash within the bound', 4000, 4000, 0.5, 4000],
  ])('bounds %s', async (_what, min, max, r, proposal) => {
    const body = JSON.stringify({ splashDelayMin: min, splashDelayMax: max });
    const { service, splash } = setUp({ body, random: () => r });
    await service.pingBackend();
    await settle();
    expect(splash).toEqual([proposal]);
    service.dispose();
  });

  it.each([
    [0, 0],
    [-60000, 0],
    [29999, 29999],
    [60000, 60000],
  ])(
    'applies an interstitial gap of %d as %d (a negative one counts as 0)',
    async (delay, applied) => {
      const { service, intervals } = setUp({ body: JSON.stringify({ interstitialDelay: delay }) });
      // The pacer is called directly while the answer is applied, so awaiting the ping is enough
      // here, unlike for splash values.
      await service.pingBackend();
      expect(intervals).toEqual([applied]);
      service.dispose();
    },
  );

  it('gives up on a ping that hangs and keeps its schedule', async () => {
    const { service, http, log, pings } = setUp();
    // This promise never settles, so the ping can end only through the time limit sent with its
    // request.
    http.handler = () => new Promise(() => {});
    service.start();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(log.consoleLines.at(-1)).toBe(
      `Ping failed: Error: HTTP request timed out after ${REQUEST_TIMEOUT_MS} ms`,
    );
    expect(http.clientsClosed).toBe(1);
    // The next timer starts when the failed ping ends, so the interval counts from the timeout and
    // not from the start.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
    service.dispose();
  });

  it('refuses an answer too long to be one and logs neither it nor a bad value whole', async () => {
    // The value alone fills the byte limit and the JSON around it goes over. The ping fails before
    // parsing, so no answer line is printed.
    const huge = JSON.stringify({ isEnabled: 'x'.repeat(PING_BODY_LIMIT_BYTES) });
    const { service, http, log } = setUp({ body: huge });
    await service.pingBackend();
    expect(log.consoleLines.at(-1)).toBe(
      `Ping failed: Error: HTTP response body is larger than ${PING_BODY_LIMIT_BYTES} bytes`,
    );
    const long = JSON.stringify({ isEnabled: 'y'.repeat(2000), note: 'z'.repeat(2000) });
    http.handler = () => textResponse(200, long);
    await service.pingBackend();
    // This ping prints its address, the answer cut to 500 characters and the failure with the bad
    // value cut to 40; the last two are compared. The length bounds below leave room for the cut
    // notice and the message text.
    const [printed, failure] = log.consoleLines.slice(-2);
    expect(printed).toMatch(/^\{"isEnabled":"y+… \[cut: \d+ more characters\]$/);
    expect(printed.length).toBeLessThan(600);
    expect(failure).toMatch(
      /^Ping failed: TypeError: "isEnabled" is not a truth value: "y+… \[cut/,
    );
    expect(failure.length).toBeLessThan(200);
    service.dispose();
  });

  it('fails the splash step once the stream is closed, after the earlier steps took effect', async () => {
    const body =
      '{"isEnabled": false, "interstitialDelay": 70000, "splashDelayMin": 1, "splashDelayMax": 2}';
    const { service, intervals, log } = setUp({ body });
    // The range 1 to 2 is valid, so the failure comes from adding to the closed stream, by which
    // time the first two steps are done.
    service.closeSplashDelays();
    await service.pingBackend();
    expect(service.isEnabled).toBe(false);
    expect(intervals).toEqual([70000]);
    expect(log.consoleLines.at(-1)).toMatch(/^Ping failed: .*closed/);
    service.dispose();
  });

  it.each([
    ['a body that is not JSON', () => textResponse(200, '<html>busy</html>', {})],
    [
      'a network failure',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('prints %s and still pings again 30 minutes later', async (_what, handler) => {
    const { service, http, log, pings } = setUp();
    http.handler = handler;
    service.start();
    await settle();
    expect(log.consoleLines.at(-1)).toMatch(/^Ping failed: /);
    expect(http.clientsClosed).toBe(1);
    // Stopping one millisecond short pins the interval exactly: a shorter timer would already show
    // a second ping.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
    service.dispose();
  });

  it('does not start a second schedule when a ping finishes in the background', async () => {
    const { service, http, lifecycle, pings } = setUp();
    let answer: () => void = () => {};
    http.handler = () =>
      new Promise((resolve) => {
        // Hands the resolve function out, so the test decides when the ping gets its answer.
        answer = () => resolve(textResponse(200, '{}'));
      });
    service.start();
    // start runs the ping up to its first await, so its query is built before this pause and
    // carries f=0. The pause marks the ping after it.
    lifecycle.emit('paused');
    answer();
    // The ping ends while the app is in the background, where scheduleNextPing sets no timer, so
    // three whole intervals bring nothing.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS * 3);
    expect(pings()).toHaveLength(1);
    http.handler = () => textResponse(200, '{}');
    lifecycle.emit('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings().map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
    service.dispose();
  });

  it('sends nothing and ignores the lifecycle when the backend is switched off', async () => {
    const { service, http, lifecycle, log } = setUp({ config: { enabled: false } });
    // The lifecycle observer is registered even when switched off; onLifecycle itself returns
    // early.
    service.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await service.reportInterstitialImpression();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
    expect(http.requests).toEqual([]);
    expect(log.consoleLines).toEqual([]);
    service.dispose();
  });
});

describe('TelemetryService impression report', () => {
  it('sends the signed report over its long-lived client', async () => {
    const { service, http, log } = setUp();
    await service.reportInterstitialImpression();
    await service.reportInterstitialImpression();
    const [request] = http.requests;
    const t = String(NOW);
    // The expected signature is computed separately with node:crypto, over the same t the query
    // carries. Its base64url text has no padding and passes through the query encoding unchanged.
    expect(request.url).toBe(
      `https://telemetry.example.com/v3/event/?_v=3&a=${CONFIG.appUuid}&n=admob&e=i&t=${t}` +
        `&_s=${createHmac('sha1', CONFIG.signingKey)
          .update(`${CONFIG.appUuid}:${t}:admob:i`)
          .digest('base64url')}`,
    );
    expect(log.consoleLines[0]).toBe(`Report url -> ${request.url}`);
    // Two reports and no ping were sent, so a count of one shows that the client from the
    // constructor is reused.
    expect(http.clientsCreated).toBe(1);
    expect(http.clientsClosed).toBe(0);
    expect(request.url).not.toContain(CONFIG.signingKey);
    service.dispose();
  });

  it('prints a failed report and resolves', async () => {
    const { service, http, log } = setUp();
    http.handler = () => {
      throw new TypeError('Network request failed');
    };
    await expect(service.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(log.consoleLines.at(-1)).toBe('Report failed: TypeError: Network request failed');
    service.dispose();
  });
});

describe('createEventServiceFactory', () => {
  it('fills the slot before the first ping goes out', async () => {
    const http = new FakeHttp(() => textResponse(200, '{}'));
    const lifecycle = new FakeLifecycle();
    const seen: string[] = [];
    // Records the counts at the moment of the callback; zero observers as well as zero requests
    // shows that start has not run yet.
    const factory = createEventServiceFactory({ http, log: new FakeLog(), lifecycle }, () =>
      seen.push(`created, ${http.requests.length} requests, ${lifecycle.listenerCount} observers`),
    );
    const service = factory({ setMinimumInterval: () => {} }, CONFIG);
    await settle();
    expect(seen).toEqual(['created, 0 requests, 0 observers']);
    expect(http.requests).toHaveLength(1);
    expect(lifecycle.listenerCount).toBe(1);
    // The factory's return type has no dispose, hence the cast; it clears the timer that the first
    // ping left.
    (service as TelemetryService).dispose();
  });
});
