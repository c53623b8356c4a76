/*
 * Drives watchPlaybackServiceFailures through a fake native event source, checking which messages
 * reach the report and the log, that a throwing report stays contained and that removal ends the
 * watch. The fake holds one listener, so watching has to start before a message is sent.
 */
import { FakeLog } from '../log/testing';
import {
  NATIVE_ERROR_EVENT,
  watchPlaybackServiceFailures,
  type NativeLogEvents,
} from './serviceFailures.native';

/** expo-modules-core's JS logger as the app sees it: one event, sent by native code. */
class FakeNativeLog implements NativeLogEvents {
  private listener: ((event: { message?: string }) => void) | undefined;
  addListener(event: string, listener: (event: { message?: string }) => void) {
    expect(event).toBe(NATIVE_ERROR_EVENT);
    this.listener = listener;
    // Once removed, send finds no listener and does nothing.
    return { remove: () => (this.listener = undefined) };
  }
  send(message: string | undefined) {
    this.listener?.({ message });
  }
}

const TIP = 'Make sure the app has the foreground service permissions';

describe('failures of the playback service', () => {
  // A match needs "expo-audio" directly before one of two phrases; the third message has neither,
  // so it is dropped. The tip after a match stays in the reported text.
  it.each([
    [`Failed to start the expo-audio foreground service for lock screen controls. ${TIP}`, true],
    [`Failed to promote the expo-audio playback service to foreground. ${TIP}`, true],
    ['Failed to activate lock screen controls - service binding failed', false],
    ['Some other module failed', false],
    [undefined, false],
  ])('reports %j: %s', (message, reported) => {
    const events = new FakeNativeLog();
    const reports: Error[] = [];
    const log = new FakeLog();
    watchPlaybackServiceFailures((e) => reports.push(e), log, events);
    events.send(message);
    expect(reports.map((e) => e.message)).toEqual(reported ? [message] : []);
    expect(log.developerLines).toHaveLength(reported ? 1 : 0);
  });

  it('keeps a failing report away from the native event and stops when removed', () => {
    const events = new FakeNativeLog();
    const report = jest.fn(() => {
      throw new Error('crash reporting down');
    });
    const watch = watchPlaybackServiceFailures(report, new FakeLog(), events);
    const failure = 'Failed to promote the expo-audio playback service to foreground';
    expect(() => events.send(failure)).not.toThrow();
    watch.remove();
    events.send(failure);
    // The one call is from the first send, which threw; the second came after removal.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the native logger is missing', () => {
    // Null is passed outright, since undefined would trigger the default lookup of the real
    // module.
    expect(() =>
      watchPlaybackServiceFailures(() => {}, new FakeLog(), null).remove(),
    ).not.toThrow();
  });
});
