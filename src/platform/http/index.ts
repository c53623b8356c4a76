import type { HttpClient, HttpPort, HttpResponse } from './types';

export type { HttpClient, HttpPort, HttpRequest, HttpResponse } from './types';

/** HTTP over the platform's fetch (React Native and browsers alike). */
export function createHttp(): HttpPort {
  return {
    createClient(): HttpClient {
      const controller = new AbortController();
      let closed = false;
      return {
        async send(request): Promise<HttpResponse> {
          if (closed) throw new Error('HTTP client is closed');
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
          return {
            status: response.status,
            reasonPhrase: response.statusText || undefined,
            headers,
            body: new Uint8Array(await response.arrayBuffer()),
          };
        },
        close() {
          closed = true;
          controller.abort();
        },
      };
    },
  };
}
