/*
 * Covers how a crash event takes on its hint: a string is added as the activity tag beside the
 * tags already there, while other kinds of hint leave the event alone.
 */
import { beforeSend } from './crashReporting';

type Event = { message: string; tags?: Record<string, string> };

describe('beforeSend', () => {
  it.each<[Event, Event]>([
    [{ message: 'x' }, { message: 'x', tags: { activity: 'PlayerPage' } }],
    [
      { message: 'x', tags: { appId: 'com.harborsounds.app' } },
      { message: 'x', tags: { appId: 'com.harborsounds.app', activity: 'PlayerPage' } },
    ],
  ])('tags the event with a text hint as its activity', (event, expected) => {
    expect(beforeSend(event, 'PlayerPage')).toEqual(expected);
  });

  it.each([
    ['a hint map', { 'Exception in ads initialization: ': 'boom' }],
    ['no hint', undefined],
    ['a number', 7],
  ])('returns the event unchanged for %s', (_what, hint) => {
    const event: Event = { message: 'x', tags: { appId: 'a' } };
    // Identity, not equality: without a text hint no copy is made.
    expect(beforeSend(event, hint)).toBe(event);
  });
});
