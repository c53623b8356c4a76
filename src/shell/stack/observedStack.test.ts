/*
 * Checks the observed stack against the source text of the installed instrumentation: regular
 * expressions pull out the container methods it calls and the events it listens to, and each list
 * is compared with a fixed one. A package version that reads something else therefore fails here.
 * The second test subscribes to those same events and drives a real StackStore, recording what is
 * heard in order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { observedStack } from './observedStack';
import { StackStore } from './StackStore';

// The crash SDK's navigation instrumentation, which reads the stack.
const instrumentation = readFileSync(
  join(__dirname, '../../../node_modules/@sentry/react-native/dist/js/tracing/reactnavigation.js'),
  'utf8',
);

describe('the stack as the crash SDK’s navigation instrumentation reads it', () => {
  it('offers every method the instrumentation calls on a container', () => {
    const called = new Set(
      [...instrumentation.matchAll(/navigationContainer\.(\w+)\(/g)].map(([, name]) => name),
    );
    expect([...called].sort()).toEqual(['addListener', 'getCurrentRoute', 'getState']);
    const observed = observedStack(new StackStore('/splash')) as unknown as Record<string, unknown>;
    for (const name of called) expect(typeof observed[name]).toBe('function');
  });

  it('tells each action with its target before the state it leads to', () => {
    const listened = [...instrumentation.matchAll(/addListener\('([^']+)'/g)].map(([, t]) => t);
    // No Set here, unlike the methods above: an event listened to twice would fail the comparison.
    expect(listened.sort()).toEqual(['__unsafe_action__', 'state']);

    const stack = new StackStore('/splash');
    const observed = observedStack(stack);
    const heard: unknown[] = [];
    const stops = listened.map((type) =>
      observed.addListener(type, (event) => heard.push([type, event.data])),
    );
    stack.pushAndClear('/dashboard');
    stack.push('/ocean');
    const [dashboard, ocean] = stack.getRoutes();
    expect(heard).toEqual([
      [
        '__unsafe_action__',
        { action: { type: 'RESET', payload: { name: '/dashboard' } }, noop: false },
      ],
      ['state', { state: { index: 0, routes: [dashboard] } }],
      ['__unsafe_action__', { action: { type: 'PUSH', payload: { name: '/ocean' } }, noop: false }],
      ['state', { state: { index: 1, routes: [dashboard, ocean] } }],
    ]);
    // toBe asks for the very route object that the store holds, not an equal copy.
    expect(observed.getCurrentRoute()).toBe(ocean);
    expect(observed.getState()).toEqual({ index: 1, routes: [dashboard, ocean] });

    // Four events came from two changes, an action and a state each; the pop after unsubscribing
    // adds none.
    stops.forEach((stop) => stop());
    stack.pop();
    expect(heard).toHaveLength(4);
  });
});
