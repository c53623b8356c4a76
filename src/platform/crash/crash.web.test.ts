// The browser adapter with the real SDK and a transport that keeps every
// envelope in memory: nothing is sent anywhere.
import { flush } from '@sentry/react';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { crashOptions, labelScope } from '@/telemetry/crashReporting';

import { FakeLog } from '../log/testing';
import type { BrowserSdk } from './browserSdk.web';
import { CRASH_SDK_LATEST_MS, createCrashReporting, type WebCrashDeps } from './index.web';

/**
 * Only the fields the tests read, all optional because payloads are cast to this shape unchecked.
 */
interface SentEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string }[] };
}

/**
 * Each envelope is a pair of headers and items, and each item a pair of header and payload. Items
 * whose header type is not `event` are skipped, so the counts in the tests are of error events
 * alone.
 */
function memoryTransport() {
  const events: SentEvent[] = [];
  const transport: WebCrashDeps['transport'] = () => ({
    send: async (envelope) => {
      const [, items] = envelope as unknown as [unknown, [{ type: string }, unknown][]];
      for (const [header, payload] of items) {
        if (header.type === 'event') events.push(payload as SentEvent);
      }
      return {};
    },
    flush: async () => true,
  });
  return { events, transport };
}

const config = buildAppConfig(harborSounds);

/**
 * With no `loadAfter` or `loadSdk` given, the real chunk is imported. `init` does not wait for it,
 * so the labels set right after it may be queued; they still come before any capture a test makes
 * later.
 */
async function started(sampleRate?: number) {
  const { events, transport } = memoryTransport();
  const crash = createCrashReporting(new FakeLog(), { transport });
  const options = crashOptions(config);
  const runner = jest.fn();
  await crash.init(sampleRate === undefined ? options : { ...options, sampleRate }, runner);
  labelScope(crash, config);
  return { crash, events, runner };
}

/**
 * A capture's promise resolves once the SDK has been handed the error, not once the event reached
 * the transport, so tests must await this before they look at `events`.
 */
const flushed = () => flush(2000);

describe('web crash reporting', () => {
  it('sends an explicit capture with the labels, the release and its hint as extra data', async () => {
    // A rate of 1 takes sampling out of play, so exactly one event can be expected.
    const { crash, events, runner } = await started(1);
    expect(runner).toHaveBeenCalledTimes(1);
    await crash.captureException(new Error('ad SDK exploded'), {
      'Exception in ads initialization: ': 'ad SDK exploded',
    });
    await flushed();
    expect(events).toHaveLength(1);
    const [event] = events;
    // The release is built from the same values as the tags below: app id, app version and version
    // code joined by `+`, then `@` and the builder version.
    expect(event.release).toBe('com.harborsounds.app+3.0.0+3020@3.2.1');
    expect(event.user?.id).toBe('4321');
    expect(event.tags).toEqual({
      builderVersion: '3.2.1',
      appId: 'com.harborsounds.app',
      appVersion: '3.0.0',
      versionCode: '3020',
    });
    expect(event.extra).toEqual({ 'Exception in ads initialization: ': 'ad SDK exploded' });
    expect(event.exception?.values?.[0]?.value).toBe('ad SDK exploded');
  });

  it('sends about one error in ten', async () => {
    const { crash, events } = await started();
    // Numbered messages keep a capture from looking like a repeat of the one before it.
    for (let i = 0; i < 1000; i += 1) {
      await crash.captureException(new Error(`failure ${i}`), { exception: `case ${i}` });
    }
    await flushed();
    // 100 expected; the bounds are more than five standard deviations away.
    expect(events.length).toBeGreaterThan(50);
    // With 1000 tries at 0.1 the standard deviation is the root of 90, about 9.5: the lower bound
    // is 5.3 of them away, this one 6.3.
    expect(events.length).toBeLessThan(160);
  });
});

/** An SDK that writes down what it is told, in order. */
function recordingSdk() {
  // One list for all methods, so a test can compare the order across them.
  const calls: string[] = [];
  const sdk: BrowserSdk = {
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    captureException: (error, hint) =>
      calls.push(
        `capture ${error instanceof Error ? error.message : String(error)} ${JSON.stringify(hint)}`,
      ),
    addBreadcrumb: (from, to) => calls.push(`navigation ${from} -> ${to}`),
  };
  const loadSdk = jest.fn(async () => ({ startBrowserSdk: () => sdk }));
  return { calls, loadSdk };
}

/**
 * The promise's executor runs synchronously, so `open` is already the real resolver when it is
 * returned.
 */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

const options = crashOptions(config);
/**
 * Five turns make 300 ms of real time, well over the 50 ms `idle` waits where idle callbacks do
 * not exist.
 */
const turns = async (n = 5) => {
  for (let i = 0; i < n; i += 1) await new Promise((resolve) => setTimeout(resolve, 60));
};

describe('web crash reporting behind the start page', () => {
  it('runs the app at once and loads the SDK only once the start page is up', async () => {
    const { calls, loadSdk } = recordingSdk();
    const { opened, open } = gate();
    const crash = createCrashReporting(new FakeLog(), { loadAfter: opened, loadSdk });
    const runner = jest.fn();
    await crash.init(options, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    await turns();
    expect(loadSdk).not.toHaveBeenCalled();
    open();
    await turns();
    expect(loadSdk).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('hands over what came before it in order, labels first, then the errors nobody caught', async () => {
    const { calls, loadSdk } = recordingSdk();
    const { opened, open } = gate();
    const crash = createCrashReporting(new FakeLog(), { loadAfter: opened, loadSdk });
    // This resolves while the gate is still shut, because `init` starts the load without awaiting
    // it.
    await crash.init(options, () => {});
    crash.setUser('4321');
    crash.setTag('appId', 'com.harborsounds.app');
    crash.recordNavigation('splash', 'dashboard');
    // Not awaited here: the promise settles only when the queue is replayed, so waiting before
    // `open()` would hang.
    const captured = crash.captureException(new Error('ads failed'), { exception: 'ads' });
    // Kept by the early listeners in a list apart from the queued calls, which is why it is
    // reported last.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown in a timer') }));
    open();
    // Enough to wait for the whole replay: queued calls and kept errors are handed over in one
    // synchronous run, which ends before this continues.
    await captured;
    expect(calls).toEqual([
      'user 4321',
      'tag appId=com.harborsounds.app',
      'navigation splash -> dashboard',
      'capture ads failed {"exception":"ads"}',
      'capture thrown in a timer {}',
    ]);
    // The SDK's own handlers take uncaught errors from then on: ours are gone
    // (the test's listener only keeps the test environment from failing on it).
    const quiet = () => {};
    window.addEventListener('error', quiet);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    window.removeEventListener('error', quiet);
    crash.setTag('late', 'yes');
    // The first five entries are the replay. The tag shows at once because the SDK now runs, and
    // `later` is absent.
    expect(calls.slice(5)).toEqual(['tag late=yes']);
  });

  it('loads at the latest some seconds after start when the start page never comes up', async () => {
    // Must come before `init`, or the time limit would be set on the real clock.
    jest.useFakeTimers();
    try {
      const { loadSdk } = recordingSdk();
      const crash = createCrashReporting(new FakeLog(), {
        loadAfter: new Promise(() => {}),
        loadSdk,
      });
      await crash.init(options, () => {});
      await jest.advanceTimersByTimeAsync(CRASH_SDK_LATEST_MS - 1);
      expect(loadSdk).not.toHaveBeenCalled();
      // The first millisecond reaches the limit of 10000; the other 100 cover the idle wait that
      // follows.
      await jest.advanceTimersByTimeAsync(1 + 100);
      expect(loadSdk).toHaveBeenCalledTimes(1);
    } finally {
      // Later tests wait on real timeouts in `turns`, so the clock is restored even on failure.
      jest.useRealTimers();
    }
  });

  it('a chunk that fails to load is logged, the app goes on and captures say they were not sent', async () => {
    const log = new FakeLog();
    const crash = createCrashReporting(log, {
      loadSdk: async () => {
        throw new Error('chunk 404');
      },
    });
    const runner = jest.fn();
    // A capture waiting for the SDK is not left hanging either.
    const early = expect(crash.captureException(new Error('before'), {})).rejects.toThrow(
      'Crash reporting is not running: chunk 404',
    );
    await crash.init(options, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    await turns();
    expect(log.developerLines).toContain('Crash reporting failed to start: chunk 404');
    // Once loading has failed nothing is queued: the capture is rejected immediately with the
    // stored reason.
    await expect(crash.captureException(new Error('after'), {})).rejects.toThrow(
      'Crash reporting is not running: chunk 404',
    );
    // Without this, a wrong outcome for the early capture would not fail the test itself.
    await early;
  });
});
