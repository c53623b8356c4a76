/*
 * Checks the registry alone, then as the runtime shares it. The second test goes through the real
 * route observer, because clearing "stopped" depends on that observer reaching the same instance
 * that `players()` hands out.
 */
import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { createRuntime } from '@/app/runtime';
import { createFakeServices } from '@/platform/testing';
import { OrientationObserver } from '@/shell/OrientationObserver';

import { ActivePlayerRegistry } from './ActivePlayerRegistry';

describe('ActivePlayerRegistry', () => {
  it('keeps its value when set to nothing or to itself, and replaces only "stopped" by ""', () => {
    const registry = new ActivePlayerRegistry();
    const values: (string | undefined)[] = [];
    registry.values.subscribe((v) => values.push(v));
    registry.set('/audio_a');
    registry.set('/audio_a');
    registry.set(undefined);
    // A route is held here, not "stopped", so clearing leaves it alone.
    registry.clearStopped();
    registry.set('stopped');
    registry.clearStopped();
    // Six calls give three emissions after the initial undefined: the repeated route, the
    // undefined and the first clear tell subscribers nothing.
    expect(values).toEqual([undefined, '/audio_a', 'stopped', '']);
  });

  it('is the one registry of the run, cleared by navigation', () => {
    const services = createFakeServices();
    const runtime = createRuntime({
      config: buildAppConfig(harborSounds),
      services,
      navigator: {
        push: jest.fn(),
        pushAndClear: jest.fn(),
        pop: jest.fn(),
        canGoBack: () => false,
      },
    });
    const registry = runtime.players();
    // Both getters must answer the same object on each call, or a page and the observer would see
    // different values.
    expect(runtime.players()).toBe(registry);
    expect(runtime.handlerSlot()).toBe(runtime.handlerSlot());
    registry.set('stopped');
    new OrientationObserver(services.orientation, runtime.players).onRouteEvent({
      type: 'push',
      route: '/dashboard',
      previous: '/audioplayer_1',
    });
    expect(registry.activePlayerId).toBe('');
  });
});
