// The browser adapter with the real SDK and a transport that keeps every
// envelope in memory: nothing is sent anywhere.
import { flush } from '@sentry/react';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { crashOptions, labelScope } from '@/telemetry/crashReporting';

import { FakeLog } from '../log/testing';
import { createCrashReporting, type WebCrashDeps } from './index.web';

interface SentEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string }[] };
}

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

async function started(sampleRate?: number) {
  const { events, transport } = memoryTransport();
  const crash = createCrashReporting(new FakeLog(), { transport });
  const options = crashOptions(config);
  const runner = jest.fn();
  await crash.init(sampleRate === undefined ? options : { ...options, sampleRate }, runner);
  labelScope(crash, config);
  return { crash, events, runner };
}

const flushed = () => flush(2000);

describe('web crash reporting', () => {
  it('sends an explicit capture with the labels, the release and its hint as extra data', async () => {
    const { crash, events, runner } = await started(1);
    expect(runner).toHaveBeenCalledTimes(1);
    await crash.captureException(new Error('ad SDK exploded'), {
      'Exception in ads initialization: ': 'ad SDK exploded',
    });
    await flushed();
    expect(events).toHaveLength(1);
    const [event] = events;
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
    for (let i = 0; i < 1000; i += 1) {
      await crash.captureException(new Error(`failure ${i}`), { exception: `case ${i}` });
    }
    await flushed();
    // 100 expected; the bounds are more than five standard deviations away.
    expect(events.length).toBeGreaterThan(50);
    expect(events.length).toBeLessThan(160);
  });
});
