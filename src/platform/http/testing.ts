import type { HttpClient, HttpPort, HttpRequest, HttpResponse } from './types';

export type FakeHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export function textResponse(
  status: number,
  body: string,
  headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' },
  reasonPhrase?: string,
): HttpResponse {
  return { status, body: new TextEncoder().encode(body), headers, reasonPhrase };
}

/** Answers every request with a handler; records requests and client lifetimes. */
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
        return this.handler(request);
      },
      close: () => {
        if (!closed) this.clientsClosed += 1;
        closed = true;
      },
    };
  }
}
