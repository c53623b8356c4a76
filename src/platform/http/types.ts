export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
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
