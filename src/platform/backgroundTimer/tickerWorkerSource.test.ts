import { runInNewContext } from 'node:vm';

import { TICKER_WORKER_SOURCE } from './tickerWorkerSource';

// The worker's script runs here in a bare context with its own timers, as a
// browser runs it in a worker: only `self`, the timers and the port it is given.
describe('the web ticker worker script', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for its start message, then posts an empty message every tickRate', () => {
    const self: { onmessage: ((e: { data: unknown }) => void) | null } = { onmessage: null };
    runInNewContext(TICKER_WORKER_SOURCE, { self, setInterval });
    const posted: unknown[] = [];
    const port = { postMessage: (m: unknown) => posted.push(m) };

    jest.advanceTimersByTime(10000);
    expect(posted).toEqual([]);
    self.onmessage?.({ data: { tickRate: 300000, sendToMainThreadPort: port } });
    // A second start message is not another timer.
    expect(self.onmessage).toBeNull();
    jest.advanceTimersByTime(299999);
    expect(posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(posted).toEqual([null]);
    jest.advanceTimersByTime(600000);
    expect(posted).toEqual([null, null, null]);
  });
});
