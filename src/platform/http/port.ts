export interface HttpResponse {
  readonly status: number;
  /** Lower-case header names. */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

/** A plain GET client. A transport failure rejects; an HTTP error status resolves. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  /** Releases the client; a client made for one request is closed after it. */
  close(): void;
}

export interface HttpClientOptions {
  /** A request not answered within this time rejects; without it the platform's own limit applies. */
  readonly timeoutMs?: number;
}

export type HttpClientFactory = (options?: HttpClientOptions) => HttpClient;
