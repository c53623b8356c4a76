import type { EventAnalytics } from '@/platform/analytics/types';
import { FakeEventAnalytics } from '@/platform/analytics/testing';
import { nextTurn } from '@/test/settle';

import { createBuilderEventLogger } from './logBuilderEvent';

describe('the builder event logger', () => {
  it('records the event unchanged and tells no hook of a success', async () => {
    const analytics = new FakeEventAnalytics();
    const onFailure = jest.fn();
    createBuilderEventLogger(analytics)('v3-navigation', { to: 'AudioModuleConfig' }, onFailure);
    await nextTurn();
    expect(analytics.events).toEqual([
      { eventId: 'v3-navigation', params: { to: 'AudioModuleConfig' } },
    ]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  const rejecting = (): Pick<EventAnalytics, 'logEvent'> => ({
    logEvent: () => Promise.reject(new Error('analytics unavailable')),
  });
  const throwing = (): Pick<EventAnalytics, 'logEvent'> => ({
    logEvent: () => {
      throw new Error('analytics unavailable');
    },
  });

  it.each([
    ['rejects', rejecting],
    ['throws at once', throwing],
  ])('when the SDK %s: returns, and the failure reaches the hook only', async (_how, make) => {
    const log = createBuilderEventLogger(make() as EventAnalytics);
    const onFailure = jest.fn(() => {
      throw new Error('the hook fails too');
    });
    expect(() => log('v3-navigation', { to: 'x' }, onFailure)).not.toThrow();
    expect(() => log('v3-navigation', { to: 'x' })).not.toThrow();
    await nextTurn();
    expect(onFailure.mock.calls).toEqual([[new Error('analytics unavailable')]]);
  });
});
