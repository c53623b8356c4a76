import {
  DEFAULT_MAX_BODY_BYTES,
  DEFAULT_TIMEOUT_MS,
  timeoutText,
  tooLargeText,
  type HttpClient,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from './types';

export type FakeHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export function textResponse(
  status: number,
  body: string,
  headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' },
  reasonPhrase?: string,
): HttpResponse {
  return { status, body: new TextEncoder().encode(body), headers, reasonPhrase };
}

/**
 * Answers every request with a handler; records requests and client lifetimes.
 * Keeps the limits the real client keeps: an answer slower than the request's
 * timeout (on the test's timers) and a body over its size limit fail.
 */
export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];
  clientsCreated = 0;
  clientsClosed = 0;

  constructor(public handler: FakeHandler = () => textResponse(404, 'Not found')) {}

  createClient(): HttpClient {
    this.clientsCreated += 1;
    let closed = false;
    return {
      send: async (request) => {
        if (closed) throw new Error('HTTP client is closed');
        this.requests.push(request);
        const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error(timeoutText(timeoutMs))), timeoutMs);
        });
        try {
          const response = await Promise.race([
            Promise.resolve().then(() => this.handler(request)),
            late,
          ]);
          const max = request.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
          if (response.body.length > max) throw new Error(tooLargeText(max));
          return response;
        } finally {
          clearTimeout(timer);
        }
      },
      close: () => {
        if (!closed) this.clientsClosed += 1;
        closed = true;
      },
    };
  }
}
