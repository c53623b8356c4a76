/** A request that sets no limits of its own gets these. */
export const DEFAULT_TIMEOUT_MS = 20_000;
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The whole exchange, body included, fails after this long. */
  readonly timeoutMs?: number;
  /** A body longer than this fails the request instead of being read on. */
  readonly maxBodyBytes?: number;
}

export function timeoutText(ms: number): string {
  return `HTTP request timed out after ${ms} ms`;
}

export function tooLargeText(maxBytes: number): string {
  return `HTTP response body is larger than ${maxBytes} bytes`;
}

export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase?: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Ends the client; later sends fail. */
  close(): void;
}

export interface HttpPort {
  createClient(): HttpClient;
}

/** The charset of a content-type header, UTF-8 when none is given. */
export function charsetOf(headers: Readonly<Record<string, string>>): string {
  const match = /charset=([^;]+)/i.exec(headers['content-type'] ?? '');
  return match ? match[1].trim().replace(/^"|"$/g, '') : 'utf-8';
}

/** Decodes a response body by its declared charset. */
export function bodyText(response: HttpResponse): string {
  return new TextDecoder(charsetOf(response.headers)).decode(response.body);
}
