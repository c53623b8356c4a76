/*
 * Sends requests through fetch and returns each body whole, under a time limit and a size limit.
 * Each client keeps the abort controllers of its running requests, so closing it cancels them
 * together. The timer covers reading the body as well as waiting for the headers, and a streamed
 * body is dropped once it passes its limit.
 */
import {
  DEFAULT_MAX_BODY_BYTES,
  DEFAULT_TIMEOUT_MS,
  timeoutText,
  tooLargeText,
  type HttpClient,
  type HttpPort,
  type HttpResponse,
} from './types';

export type { HttpClient, HttpPort, HttpRequest, HttpResponse } from './types';

/** Reads a body up to `max` bytes; a longer one is cancelled and fails. */
async function readLimited(response: Response, max: number): Promise<Uint8Array> {
  // A missing or malformed header becomes NaN, which skips this early check and leaves the limit
  // to the bytes actually read.
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > max) {
    // Not awaited, and its failure is swallowed, so the caller gets the size error whatever
    // becomes of the cancel.
    void response.body?.cancel().catch(() => {});
    throw new Error(tooLargeText(max));
  }
  const reader = response.body?.getReader();
  if (!reader) {
    // No stream (React Native's fetch): the declared length was the only early check.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > max) throw new Error(tooLargeText(max));
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Counted before the chunk is kept: with a limit of 10, chunks of 6 and 6 fail at 12 and the
    // second is never stored.
    total += value.length;
    if (total > max) {
      void reader.cancel().catch(() => {});
      throw new Error(tooLargeText(max));
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/** HTTP over the platform's fetch (React Native and browsers alike). */
export function createHttp(): HttpPort {
  return {
    createClient(): HttpClient {
      const active = new Set<AbortController>();
      let closed = false;
      return {
        async send(request): Promise<HttpResponse> {
          if (closed) throw new Error('HTTP client is closed');
          const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
          const controller = new AbortController();
          active.add(controller);
          // Tells a timeout from close(): both abort the controller, but only the timer sets this
          // flag, which the catch block reads.
          let timedOut = false;
          const timer = setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
          try {
            const response = await fetch(request.url, {
              method: request.method,
              headers: request.headers,
              body: request.body,
              signal: controller.signal,
            });
            const headers: Record<string, string> = {};
            response.headers.forEach((value, name) => {
              headers[name.toLowerCase()] = value;
            });
            // Awaited inside the try, so the timer and the controller stay in force until the last
            // byte is read.
            const body = await readLimited(
              response,
              request.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
            );
            return {
              status: response.status,
              reasonPhrase: response.statusText || undefined,
              headers,
              body,
            };
          } catch (error) {
            throw timedOut ? new Error(timeoutText(timeoutMs)) : error;
          } finally {
            clearTimeout(timer);
            active.delete(controller);
          }
        },
        close() {
          // The flag turns away later sends, while those under way reject with the abort error
          // from fetch.
          closed = true;
          active.forEach((c) => c.abort());
          active.clear();
        },
      };
    },
  };
}
