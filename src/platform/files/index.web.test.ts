/*
 * Checks that rewriting a file in the browser store yields a new address without revoking the old
 * one at once.
 */
import { createFileStore, REVOKE_AFTER_MS } from './index.web';

describe('the browser file store', () => {
  let made: number;
  beforeEach(() => {
    jest.useFakeTimers();
    made = 0;
    URL.createObjectURL = jest.fn(() => `blob:test/${++made}`);
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the old address of a rewritten file valid a while, for whoever still fetches it', async () => {
    const files = createFileStore();
    const first = await files.writeFile('/tmp/imageNightingale.jpg', Uint8Array.from([1]));
    const second = await files.writeFile('/tmp/imageNightingale.jpg', Uint8Array.from([2]));
    // The bytes differ, so the second write makes a second URL; equal bytes would have returned
    // `blob:test/1` again.
    expect([first, second]).toEqual(['blob:test/1', 'blob:test/2']);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(REVOKE_AFTER_MS);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first);
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(second);
  });
});
