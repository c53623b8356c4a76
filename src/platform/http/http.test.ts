// The fetch adapter's own limits, with fetch replaced by answers made here.
import { createHttp } from './index';

/**
 * What the replaced fetch answers. With no field set, it is an empty streamed body without a
 * declared length.
 */
interface Answer {
  readonly chunks?: readonly Uint8Array[];
  readonly length?: number;
  /** No stream: the body only as a whole (React Native's fetch). */
  readonly wholeOnly?: boolean;
  /** Never answers (until aborted). */
  readonly hang?: boolean;
}

/**
 * Installs a fetch that plays the answer, and records which side was cancelled: `body` when
 * refused before reading, `reader` when stopped in mid-stream.
 */
function answering(answer: Answer) {
  const cancelled: string[] = [];
  const fetchMock = jest.fn((_url: string, init: { signal: AbortSignal }) => {
    if (answer.hang) {
      return new Promise((_, reject) => {
        // Only the signal can settle this promise, so a test that hangs ends through the adapter's
        // own abort.
        init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    // A copy, because read() shifts chunks off the list while the answer's own list is read-only.
    const chunks = [...(answer.chunks ?? [])];
    const headers = new Map<string, string>();
    if (answer.length !== undefined) headers.set('content-length', String(answer.length));
    const whole = () => {
      const total = chunks.reduce((n, c) => n + c.length, 0);
      const out = new Uint8Array(total);
      let at = 0;
      for (const c of chunks) {
        out.set(c, at);
        at += c.length;
      }
      return out.buffer;
    };
    return Promise.resolve({
      status: 200,
      statusText: 'OK',
      headers: {
        get: (name: string) => headers.get(name) ?? null,
        forEach: (f: (v: string, k: string) => void) => headers.forEach((v, k) => f(v, k)),
      },
      arrayBuffer: async () => whole(),
      body: answer.wholeOnly
        ? undefined
        : {
            cancel: async () => void cancelled.push('body'),
            getReader: () => ({
              read: async () =>
                chunks.length > 0
                  ? { done: false, value: chunks.shift() }
                  : { done: true, value: undefined },
              cancel: async () => void cancelled.push('reader'),
            }),
          },
    });
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return { fetchMock, cancelled };
}

/**
 * Every byte is the same, so two such bodies are equal exactly when their lengths are.
 */
const bytes = (n: number) => new Uint8Array(n).fill(65);
const get = { method: 'GET' as const, url: 'https://example.com/x', maxBodyBytes: 10 };

describe('the HTTP adapter', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    jest.useRealTimers();
  });

  it('reads a body within its limit', async () => {
    // 4 + 6 lands exactly on the limit of 10, which passes because only a greater total is
    // refused.
    answering({ chunks: [bytes(4), bytes(6)] });
    const response = await createHttp().createClient().send(get);
    expect(response.body).toEqual(bytes(10));
    expect(response.reasonPhrase).toBe('OK');
  });

  // The first case fails at 12 bytes, before its third chunk is read. The second is refused for
  // its header of 11 although only 4 bytes would follow. The third has no stream, so there is
  // nothing to cancel.
  it.each<[string, Answer, string]>([
    ['a stream past the limit', { chunks: [bytes(6), bytes(6), bytes(6)] }, 'reader'],
    ['a declared length past the limit', { chunks: [bytes(4)], length: 11 }, 'body'],
    ['a whole body past the limit', { chunks: [bytes(11)], wholeOnly: true }, ''],
  ])('refuses %s', async (_, answer, cancelled) => {
    const { cancelled: seen } = answering(answer);
    await expect(createHttp().createClient().send(get)).rejects.toThrow(
      'HTTP response body is larger than 10 bytes',
    );
    expect(seen.join()).toBe(cancelled);
  });

  it('gives up on a request that hangs after its timeout', async () => {
    jest.useFakeTimers();
    answering({ hang: true });
    const sent = createHttp()
      .createClient()
      .send({ ...get, timeoutMs: 500 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(sent).rejects.toThrow('HTTP request timed out after 500 ms');
    await jest.advanceTimersByTimeAsync(500);
    await outcome;
  });

  it('aborts what is in flight when the client closes', async () => {
    answering({ hang: true });
    const client = createHttp().createClient();
    const sent = client.send(get);
    // send() runs synchronously up to its fetch call, so its controller is already registered when
    // close() aborts the active ones.
    client.close();
    await expect(sent).rejects.toThrow('Aborted');
    await expect(client.send(get)).rejects.toThrow('HTTP client is closed');
  });
});
